/*
 * Gives the two report pages their own versions of one picture grid. Each widget passes its
 * pictures and callbacks straight to `ReportImageGrid` and adds a fixed look, so the behaviour is
 * shared and only the drawing differs.
 */
import { s } from "../../../foundation/l10n";
import type { PbLocalMedia } from "../../../foundation/proto/local/pb_local_media_pb";
import { px, sp } from "../../../foundation/utilities/ui_helper";
import { type GridLook, ReportImageGrid } from "./report_image_grid";

interface LookProps {
  images: readonly PbLocalMedia[];
  maxImages: number;
  onAdd: () => void;
  onUpdate: (images: PbLocalMedia[]) => void;
}

/**
 * The wide end inset of 69 against 15 at the start keeps the three columns clear of the end edge.
 */
const BUG_LOOK: GridLook = {
  columns: 3,
  radius: 6,
  inset: [15, 69],
  shows: "path",
  icon: { width: 26.5, height: 23, gap: 6 },
  textSize: 13,
  testId: "bug-report-images",
};

/**
 * Four columns between equal insets; the tiles show the compressed file, while the full-screen
 * view still opens `path`.
 */
const FEEDBACK_LOOK: GridLook = {
  columns: 4,
  radius: 10,
  inset: [15, 15],
  shows: "compressPath",
  icon: { width: 26.5, height: 22, gap: 0 },
  textSize: 14,
  testId: "feedback-images",
};

/** The bug report's grid, under its own heading. */
export function BugReportImageWidget({ images, maxImages, onAdd, onUpdate }: LookProps) {
  return (
    <div>
      <div style={{ padding: `${px(15)}px ${px(15)}px ${px(10)}px`, fontSize: sp(15), fontWeight: 700, color: "#333" }}>
        {s.plzUploadPhoto}
      </div>
      <ReportImageGrid images={images} max={maxImages} look={BUG_LOOK} onAdd={onAdd} onUpdate={onUpdate} />
    </div>
  );
}

/** The tip-off report's grid; the page's subtitle stands above it. */
export function FeedbackImageList({ images, maxImages, onAdd, onUpdate }: LookProps) {
  return <ReportImageGrid images={images} max={maxImages} look={FEEDBACK_LOOK} onAdd={onAdd} onUpdate={onUpdate} />;
}
