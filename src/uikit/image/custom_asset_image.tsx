import { type ReactNode, useState } from "react";
import { assetUrl } from "./asset_url";
import { ErrorImageWidget } from "./error_image_widget";
import "./image.css";

export interface CustomAssetImageProps {
  path: string | null | undefined;
  /** Logical pixels, already scaled. */
  width: number;
  height: number;
  circleShape?: boolean;
  /** Shown when the asset cannot be loaded. */
  error?: ReactNode;
  /** Tried when the asset cannot be loaded and no `error` was given. */
  errorAssetPath?: string | null;
}

/** A packaged picture: a missing one falls back to `error`, else to the error asset, else to a grey box. */
export function CustomAssetImage({
  path,
  width,
  height,
  circleShape = false,
  error,
  errorAssetPath,
}: CustomAssetImageProps) {
  const url = assetUrl(path);
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const failed = url === undefined || failedUrl === url;
  let content: ReactNode;
  if (!failed) {
    content = <img className="zp-image__img" src={url} alt="" draggable={false} onError={() => setFailedUrl(url)} />;
  } else if (error !== undefined && error !== null) {
    content = error;
  } else {
    content = (
      <CustomAssetImage
        path={errorAssetPath ?? ""}
        width={width}
        height={height}
        error={<ErrorImageWidget width={width} height={height} />}
      />
    );
  }
  return (
    <span
      className={`zp-image${circleShape ? " zp-image--oval" : ""}`}
      data-asset={path ?? ""}
      style={{ width, height }}
    >
      {content}
    </span>
  );
}
