import { PageState } from "../../../../../../foundation/page";
import type { PbLocalMedia } from "../../../../../../foundation/proto/local/pb_local_media_pb";
import type { PbPersonalPictureWallFrontVo } from "../../../../../../foundation/proto/net/pb_user_pb";
import { auditStatusOf, ImageModel } from "../../models/image_model";

/** The wall holds at most this many photos. */
export const WALL_SIZE = 6;

/** A photo the server knows by an id: only such a photo can be deleted. */
export function hasServerId(photo: ImageModel): photo is ImageModel & { id: bigint } {
  return photo.id !== undefined && photo.id !== 0n;
}

export class EditPhotosState extends PageState<EditPhotosState> {
  /** The wall in server order, then the pictures picked in this visit. */
  photos: readonly ImageModel[] = [];
  isEditing = false;
  /** Set once the first fetch answered, whatever it answered. */
  listLoaded = false;
  /** An add-photos run is between its upload and its save's answer. */
  isUploading = false;

  clone(): EditPhotosState {
    return Object.assign(new EditPhotosState(), this);
  }

  /** How many more photos may be picked. */
  get maxImages(): number {
    return WALL_SIZE - this.photos.filter((p) => p.path !== "" || p.url !== "").length;
  }

  /** An empty answer leaves the grid as it is. */
  setPhotos(list: readonly PbPersonalPictureWallFrontVo[]): void {
    if (list.length === 0) return;
    this.photos = list.map((entry) => {
      const picture = entry.personalPicWall;
      return new ImageModel({
        id: picture?.id ?? 0n,
        url: picture?.url ?? "",
        auditStatus: auditStatusOf(picture?.audit ?? 0),
      });
    });
  }

  updateLocalMedia(list: readonly PbLocalMedia[]): void {
    if (list.length === 0) return;
    this.photos = [...this.photos, ...list.map((m) => new ImageModel({ path: m.compressPath }))];
  }

  delImage(model: ImageModel): void {
    if (!hasServerId(model)) return;
    this.photos = this.photos.filter((p) => p.id !== model.id);
  }
}

export const initEditPhotosState = (): EditPhotosState => new EditPhotosState();
