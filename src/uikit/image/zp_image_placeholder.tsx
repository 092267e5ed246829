/*
 * Draws bundled pictures that stand in for an image: the default placeholder, the default error
 * picture, or an avatar chosen by gender. The exported components pick an asset path and pass it
 * with a size in design units to one shared picture, which does the scaling through px. A size
 * must therefore not be scaled before it is handed in.
 */
import { commonAsset } from "../../foundation/utilities/asset_path";
import { px, useScreenScale } from "../../foundation/utilities/ui_helper";
import { assetUrl } from "./asset_url";
import { defaultError, defaultPlaceholder } from "./image_paths";
import "./image.css";

interface SizeProps {
  width?: number | null;
  height?: number | null;
}

function AssetPicture({ path, width, height }: { path: string; width: number; height: number }) {
  return (
    <span className="zp-image" data-asset={path} style={{ width: px(width), height: px(height) }}>
      <img className="zp-image__img" src={assetUrl(path)} alt="" draggable={false} />
    </span>
  );
}

export function ZPImagePlaceholder({ width, height }: SizeProps) {
  useScreenScale();
  // Only a missing or null side becomes 40 design units; a side of 0 is kept, since ?? does not
  // replace it.
  return <AssetPicture path={defaultPlaceholder()} width={width ?? 40} height={height ?? 40} />;
}

export function ZPImageError({ width, height }: SizeProps) {
  useScreenScale();
  return <AssetPicture path={defaultError()} width={width ?? 40} height={height ?? 40} />;
}

/** The default avatar by gender: 1 male, 0 unknown (the placeholder), anything else female. */
export function GenderImage({
  gender,
  width,
  height,
}: {
  gender: number | null | undefined;
  width: number;
  height: number;
}) {
  useScreenScale();
  if (gender === 0) return <ZPImagePlaceholder width={width} height={height} />;
  // A null or undefined gender also lands here and gives default_avatar_female; just the number 0
  // leads to the placeholder.
  const path = commonAsset(`default_avatar_${gender === 1 ? "male" : "female"}`);
  return <AssetPicture path={path} width={width} height={height} />;
}
