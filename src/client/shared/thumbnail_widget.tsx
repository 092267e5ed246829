import { useEffect } from "react";
import { Log } from "../../foundation/utilities/log/log";
import { ZPImagePlaceholder } from "../../uikit/image/zp_image_placeholder";

/**
 * A video's thumbnail. No frame is decoded from the video: the kit's placeholder stands in for it, and a
 * non-empty address is logged as having none.
 */
export function ThumbnailWidget({ url, width, height }: { url: string; width: number; height: number }) {
  useEffect(() => {
    if (url) Log.e("VideoPlayer", "thumbnailImage unit8List==null true");
  }, [url]);
  return (
    <span data-testid="thumbnail" className="ei-thumbnail">
      <ZPImagePlaceholder width={width} height={height} />
    </span>
  );
}
