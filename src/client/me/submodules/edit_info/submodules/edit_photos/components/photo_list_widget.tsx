/*
 * Lays out the wall's tiles and turns their taps into actions. Opening a photo sends its index,
 * deleting one sends the model itself.
 */
import type { Dispatch } from "../../../../../../../foundation/page";
import { px } from "../../../../../../../foundation/utilities/ui_helper";
import { AuditStatus, type ImageModel } from "../../../models/image_model";
import { EditPhotosActionCreator as A, type EditPhotosActions } from "../action";
import { hasServerId } from "../state";
import { ImageItem } from "./image_item";

export interface PhotoListWidgetProps {
  /**
   * Must be the same list, in the same order, as the page state's `photos`, because `onShowImages`
   * sends a position in it.
   */
  photos: readonly ImageModel[];
  isEditing: boolean;
  dispatch: Dispatch<EditPhotosActions>;
}

/** The wall in two columns. */
export function PhotoListWidget({ photos, isEditing, dispatch }: PhotoListWidgetProps) {
  // Draws no grid at all for an empty wall; the page view shows its empty picture instead.
  if (photos.length === 0) return null;
  return (
    <div className="ep-grid" data-testid="wall-grid" style={{ padding: px(15), columnGap: px(10), rowGap: px(5) }}>
      {photos.map((photo, index) => (
        <ImageItem
          // biome-ignore lint/suspicious/noArrayIndexKey: picked pictures have no id of their own
          key={index}
          photo={photo}
          underReview={photo.auditStatus === AuditStatus.underReview}
          isEditing={isEditing}
          onDelete={hasServerId(photo) ? () => dispatch(A.onDleImage(photo)) : undefined}
          onTap={() => dispatch(A.onShowImages(index))}
        />
      ))}
    </div>
  );
}
