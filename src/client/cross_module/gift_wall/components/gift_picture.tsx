import { giftAsset } from "../../../../foundation/utilities/asset_path";
import { CustomAssetImage } from "../../../../uikit/image/custom_asset_image";
import { NetworkImage } from "../../../../uikit/image/network_image";

/** A gift's picture; the kit's gift drawing when it cannot be had. */
export function GiftPicture({ url, size }: { url: string; size: number }) {
  return (
    <NetworkImage
      url={url}
      width={size}
      height={size}
      error={<CustomAssetImage path={giftAsset("ic_gift_default")} width={size} height={size} />}
    />
  );
}
