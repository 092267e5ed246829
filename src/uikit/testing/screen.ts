import { UIHelper } from "../../foundation/utilities/ui_helper";

/** Makes the jsdom window `width` wide, so one design unit is width / 375 pixels. */
export function setScreenWidth(width: number): void {
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  UIHelper.instance.refresh();
}
