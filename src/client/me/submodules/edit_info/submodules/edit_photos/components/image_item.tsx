/*
 * Draws one tile of the photo wall: the picture, a shade for its review state and an optional
 * delete mark. It keeps no state and reports taps through the two callbacks, so the parent decides
 * what opening or deleting means.
 */
import { s } from "../../../../../../../foundation/l10n";
import { px } from "../../../../../../../foundation/utilities/ui_helper";
import { NetworkImage } from "../../../../../../../uikit/image/network_image";
import { mediaSource } from "../../../../../../../uikit/media_assets/local_media";
import { AuditStatus, type ImageModel } from "../../../models/image_model";
import { DeleteIcon, WarnIcon } from "../../../widgets/edit_icons";

export interface ImageItemProps {
  photo: ImageModel;
  underReview: boolean;
  /**
   * Not enough by itself for a delete mark: `onDelete` must be given too.
   */
  isEditing: boolean;
  /** Absent for a picture the server does not know yet: it has no delete mark. */
  onDelete?: () => void;
  onTap: () => void;
}

/**
 * A server address wins. With an empty `url` the picture was picked on this device and is drawn
 * from its local `path`.
 */
function Picture({ photo }: { photo: ImageModel }) {
  // Serves as both placeholder and error box, so a picture still loading looks the same as one
  // that failed.
  const error = <span className="ep-tile__none" data-testid="image-error-box" />;
  if (photo.url === "") {
    const shown = mediaSource(photo.path, "");
    if (shown.kind === "none") return error;
    return <img className="ep-tile__img" src={shown.src} alt="" draggable={false} />;
  }
  return <NetworkImage url={photo.url} className="ep-tile__net" placeholder={error} error={error} />;
}

/** One photo of the wall with its review state and, in edit mode, its delete mark. */
export function ImageItem({ photo, underReview, isEditing, onDelete, onTap }: ImageItemProps) {
  // The delete button is a sibling of the tap button, not a child, so a tap on the mark does not
  // bubble into `onTap` and open the gallery as well.
  return (
    <div className="ep-tile" data-testid="wall-photo" data-audit={photo.auditStatus ?? "none"}>
      <button type="button" className="ep-tile__tap" onClick={onTap} aria-label={s.userPhoto}>
        <Picture photo={photo} />
      </button>
      {underReview && (
        <div className="ep-tile__shade ep-tile__shade--audit" data-testid="wall-photo-audit">
          {s.audit}
        </div>
      )}
      {photo.auditStatus === AuditStatus.reject && (
        <div className="ep-tile__shade" data-testid="wall-photo-rejected">
          <WarnIcon size={22} />
        </div>
      )}
      {isEditing && onDelete && (
        <button
          type="button"
          className="ep-tile__delete"
          data-testid="wall-photo-delete"
          aria-label="delete"
          onClick={onDelete}
          style={{ top: px(5), insetInlineEnd: px(5) }}
        >
          <DeleteIcon size={22} />
        </button>
      )}
    </div>
  );
}
