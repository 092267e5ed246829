import type { PbAlertModuleStyle } from "./pb_push_pb";

/** Computed readers of PbAlertModuleStyle. */
export const StyleExt = {
  /** A card part is drawn as a link only when it has both a text to show and a target. */
  isLink(style: PbAlertModuleStyle): boolean {
    return style.text !== "" && style.href !== "";
  },
};
