/*
 * Draws one square of the draft's media with a delete button over its corner. A picture's source
 * is worked out during the render, while a video's frame is made asynchronously by the hook and
 * held in the cell's state, so the square stays plain gray until it arrives. The cell does not
 * touch the draft itself: taps go out through `onShow` and `onDelete`.
 */
import { useEffect, useState } from "react";
import type { PbLocalMedia } from "../../../../foundation/proto/local/pb_local_media_pb";
import { px, useScreenScale } from "../../../../foundation/utilities/ui_helper";
import { videoThumbnail } from "../../../../platform/device/video_thumbnail";
import { mediaSource } from "../../../../uikit/media_assets/local_media";
import { TapDebounceWidget } from "../../../../uikit/tap_debounce/tap_debounce_widget";
import { DeleteMediaIcon, PlayVideoIcon } from "../../widgets/moment_icons";
import { uploadPathOf } from "../draft";

/** The first frame of a picked video, made by the device once the cell shows; nothing until it is ready. */
function useVideoFrame(path: string, wanted: boolean): string | undefined {
  const [frame, setFrame] = useState<string | undefined>();
  useEffect(() => {
    if (!wanted) return;
    const abort = new AbortController();
    // Held outside the promise so that the cleanup can revoke a URL that has already arrived.
    let made: string | undefined;
    void videoThumbnail(path, { quality: 0.5, signal: abort.signal }).then((url) => {
      made = url;
      // The path changed or the cell went away before the frame was ready. The cleanup had no URL
      // to revoke then, so it is revoked here and the state is left alone.
      if (abort.signal.aborted) {
        if (url) URL.revokeObjectURL(url);
      } else setFrame(url);
    });
    return () => {
      abort.abort();
      if (made) URL.revokeObjectURL(made);
    };
  }, [path, wanted]);
  return frame;
}

export interface MediaCellProps {
  media: PbLocalMedia;
  /** The draft is a video moment: every cell shows the play mark. */
  videoDraft: boolean;
  onShow: () => void;
  onDelete: () => unknown;
}

export function MediaCell({ media, videoDraft, onShow, onDelete }: MediaCellProps) {
  useScreenScale();
  // Pictures call the hook too, because hooks must run in the same order on every render; `wanted`
  // is false for them and no frame is made.
  const frame = useVideoFrame(media.path, media.isVideo);
  const shown = media.isVideo ? frame : mediaSource(uploadPathOf(media), undefined);
  // A frame is a plain URL string, a picture's source can be an object, of which the `local` kind
  // is drawn. Anything else leaves `src` undefined and the button without an image.
  const src = typeof shown === "string" ? shown : shown?.kind === "local" ? shown.src : undefined;
  return (
    <div data-testid="publish-media" style={{ position: "relative", paddingTop: px(6), paddingInlineEnd: px(6) }}>
      <button
        type="button"
        data-testid="publish-media-show"
        onClick={onShow}
        style={{
          display: "block",
          width: "100%",
          aspectRatio: "1",
          border: 0,
          padding: 0,
          borderRadius: px(15),
          overflow: "hidden",
          background: "#f2f2f2",
          position: "relative",
          cursor: "pointer",
        }}
      >
        {src && (
          <img src={src} alt="" draggable={false} style={{ width: "100%", height: "100%", objectFit: "cover" }} />
        )}
        {videoDraft && (
          <span
            style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <PlayVideoIcon size={25} />
          </span>
        )}
      </button>
      <TapDebounceWidget
        onTap={async () => {
          // Awaited so that the promise given to the tap widget settles after the deletion does.
          await onDelete();
        }}
        builder={(tap) => (
          <button
            type="button"
            data-testid="publish-media-delete"
            aria-label="delete"
            onClick={tap ?? undefined}
            style={{
              position: "absolute",
              top: 0,
              insetInlineEnd: 0,
              border: 0,
              padding: 0,
              background: "none",
              cursor: "pointer",
            }}
          >
            <DeleteMediaIcon size={22} />
          </button>
        )}
      />
    </div>
  );
}
