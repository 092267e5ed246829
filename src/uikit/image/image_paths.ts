import { commonAsset } from "../../foundation/utilities/asset_path";

let placeholder: string | undefined;
let error: string | undefined;

/** The common placeholder picture, with the flavour folder of the first use. */
export function defaultPlaceholder(): string {
  placeholder ??= commonAsset("image_placeholder");
  return placeholder;
}

export function defaultError(): string {
  error ??= commonAsset("ic_img_error");
  return error;
}
