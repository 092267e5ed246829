import type { ReactNode } from "react";
import type { QNImageQuality } from "../../foundation/utilities/asset_path";
import { px, useScreenScale } from "../../foundation/utilities/ui_helper";
import { CustomAssetImage } from "./custom_asset_image";
import { ErrorImageWidget } from "./error_image_widget";
import { defaultPlaceholder } from "./image_paths";
import { NetworkImage } from "./network_image";

export interface ZPImageProps {
  url: string | null | undefined;
  /** Design units. */
  height: number;
  width: number;
  circleShape?: boolean;
  errorWidget?: ReactNode;
  placeholder?: ReactNode;
  /** Kept with the view; the address is used as given. */
  quality?: QNImageQuality;
}

/** Remote when the address starts with "http" (case-sensitive); anything else is an asset path. */
export function isRemoteImage(url: string | null | undefined): url is string {
  return url?.startsWith("http") === true;
}

export function ZPImage({ url, height, width, circleShape = false, errorWidget, placeholder }: ZPImageProps) {
  useScreenScale();
  const hasError = errorWidget !== undefined && errorWidget !== null;
  if (!isRemoteImage(url)) {
    return (
      <CustomAssetImage
        path={url}
        width={px(width)}
        height={px(height)}
        circleShape={circleShape}
        error={hasError ? errorWidget : undefined}
        errorAssetPath={defaultPlaceholder()}
      />
    );
  }
  // The grey box keeps the design size unscaled.
  const grey = <ErrorImageWidget width={width} height={height} />;
  const errorView = hasError ? errorWidget : grey;
  const placeholderView = placeholder ?? (hasError ? errorWidget : grey);
  return (
    <NetworkImage
      url={url}
      width={px(width)}
      height={px(height)}
      oval={circleShape}
      placeholder={placeholderView}
      error={errorView}
    />
  );
}
