/*
 * Draws the attached pictures of a report as a grid of square tiles and passes the user's actions
 * on. The grid keeps no state: a deletion computes a new list and hands it to `onUpdate`, and the
 * tiles change only when the parent passes that list back as `images`. Tapping a picture opens the
 * gallery directly, while adding is left to the parent through `onAdd`. Sizes in the look are
 * design units, converted when drawn.
 */
import { s } from "../../../foundation/l10n";
import type { PbLocalMedia } from "../../../foundation/proto/local/pb_local_media_pb";
import { px, sp } from "../../../foundation/utilities/ui_helper";
import { NetworkImage } from "../../../uikit/image/network_image";
import { showReportPictures, withoutPicture } from "./attachments";
import { DeleteBadge, PhotoIcon } from "./report_icons";
import "../../report/report.css";

/** How the two report pages draw the same grid. */
export interface GridLook {
  /**
   * Columns share the width equally and may shrink below the width of their content, so a large
   * picture cannot widen its column.
   */
  columns: number;
  radius: number;
  /** Inline insets in design units: start and end. */
  inset: [number, number];
  /** Which file of a picture a tile shows. */
  shows: "path" | "compressPath";
  /**
   * The gap is the space between the camera and its caption, not the one between tiles, which is
   * the same for both looks.
   */
  icon: { width: number; height: number; gap: number };
  /**
   * Converted with `sp`, unlike the other sizes, which go through `px`.
   */
  textSize: number;
  testId: string;
}

export interface ReportImageGridProps {
  images: readonly PbLocalMedia[];
  /**
   * Decides only whether the add tile shows; a longer list is still drawn in full. With a maximum
   * of 6, five pictures leave the tile and six remove it.
   */
  max: number;
  look: GridLook;
  onAdd: () => void;
  /**
   * Receives the whole remaining list as a new array, never just the deleted picture. When equal
   * pictures are attached twice, the first of them is the one removed, whichever tile was tapped.
   */
  onUpdate: (images: PbLocalMedia[]) => void;
}

/** The attached pictures, each viewable and deletable, with an add tile while fewer than `max`. */
export function ReportImageGrid({ images, max, look, onAdd, onUpdate }: ReportImageGridProps) {
  // Shared by the picture tiles and the add tile so that both have the same shape. The relative
  // position anchors the delete button to its own tile, and the hidden overflow cuts the picture
  // to the rounded corners.
  const cell = { position: "relative", aspectRatio: "1", borderRadius: px(look.radius), overflow: "hidden" } as const;
  return (
    <div
      data-testid={look.testId}
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(${look.columns}, minmax(0, 1fr))`,
        gap: px(10),
        paddingInlineStart: px(look.inset[0]),
        paddingInlineEnd: px(look.inset[1]),
      }}
    >
      {images.map((picture, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: equal pictures may be attached twice
        <div key={i} data-testid="report-picture" style={cell}>
          <button
            type="button"
            data-testid="report-picture-view"
            onClick={() => showReportPictures(images, picture)}
            style={{ display: "block", width: "100%", height: "100%", padding: 0, border: 0, cursor: "zoom-in" }}
          >
            <NetworkImage url={picture[look.shows]} fit="cover" className="report-picture-image" />
          </button>
          <button
            type="button"
            data-testid="report-picture-delete"
            aria-label="delete"
            onClick={() => onUpdate(withoutPicture(images, picture))}
            style={{
              position: "absolute",
              // Over the picture, which lifts itself above its placeholder.
              zIndex: 2,
              top: px(5),
              insetInlineEnd: px(5),
              padding: 0,
              border: 0,
              background: "transparent",
              lineHeight: 0,
              cursor: "pointer",
            }}
          >
            <DeleteBadge size={px(20)} />
          </button>
        </div>
      ))}
      {images.length < max && (
        <button
          type="button"
          data-testid="report-picture-add"
          onClick={onAdd}
          style={{
            ...cell,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: px(look.icon.gap),
            border: 0,
            background: "#f2f2f2",
            cursor: "pointer",
          }}
        >
          <PhotoIcon width={px(look.icon.width)} height={px(look.icon.height)} />
          <span style={{ fontSize: sp(look.textSize), color: "#aaaaaa" }}>{s.photo}</span>
        </button>
      )}
    </div>
  );
}
