import type { CSSProperties } from "react";
import { assetUrl } from "../../../../../../../uikit/image/asset_url";
import { cssColor } from "../../../../../../../uikit/theme/css_color";

export interface TintedAssetProps {
  /** An asset path ("assets/..."). */
  path: string;
  /** Logical pixels, already scaled. */
  width: number;
  height: number;
  /** ARGB; the picture's own colours when absent. */
  tint?: number;
  className?: string;
  style?: CSSProperties;
}

/** A packaged picture, optionally tinted: its shape as a mask over the tint colour. */
export function TintedAsset({ path, width, height, tint, className, style }: TintedAssetProps) {
  const url = assetUrl(path);
  if (!url) return <span style={{ display: "inline-block", width, height, ...style }} />;
  const box: CSSProperties = { display: "inline-block", flex: "none", width, height, ...style };
  if (tint === undefined) {
    return (
      <img
        className={className}
        src={url}
        alt=""
        draggable={false}
        data-asset={path}
        style={{ ...box, objectFit: "contain" }}
      />
    );
  }
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      className={className}
      data-asset={path}
      data-tint={cssColor(tint)}
      style={{ ...box, backgroundColor: cssColor(tint), WebkitMask: mask, mask }}
    />
  );
}
