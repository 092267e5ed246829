/*
 * Defines what the photo wall can be asked to do. Requests such as `selectImages` or `delImage` go
 * to the effect table, which talks to the server and the host and then dispatches the rest, which
 * the reducer turns into state.
 */
import { actionCreators } from "../../../../../../foundation/page";
import type { PbLocalMedia } from "../../../../../../foundation/proto/local/pb_local_media_pb";
import type { PbPersonalPictureWallFrontVo } from "../../../../../../foundation/proto/net/pb_user_pb";
import type { ImageModel } from "../../models/image_model";

export type EditPhotosActions = {
  fetchImages: undefined;
  listInit: undefined;
  /**
   * Replaces the wall, picked pictures included, unless the list is empty.
   */
  updatePhotos: readonly PbPersonalPictureWallFrontVo[];
  selectImages: undefined;
  /**
   * Appended after the photos already shown.
   */
  updateLocalMedia: readonly PbLocalMedia[];
  updateLoadingState: boolean;
  /** The index into `photos`. */
  showImages: number;
  /**
   * Asks the user and then the server; the tile stays until both agree.
   */
  delImage: ImageModel;
  /**
   * Drops the tile from the state alone, once the server has deleted the photo.
   */
  delImageModels: ImageModel;
  changeEditStatus: undefined;
};

const A = actionCreators<EditPhotosActions>();

export const EditPhotosActionCreator = {
  fetchImages: () => A.fetchImages(),
  listInit: () => A.listInit(),
  onUpdatePhotos: (list: readonly PbPersonalPictureWallFrontVo[]) => A.updatePhotos(list),
  selectImages: () => A.selectImages(),
  onUpdateLocalMedia: (list: readonly PbLocalMedia[]) => A.updateLocalMedia(list),
  onUpdateLoadingState: (uploading: boolean) => A.updateLoadingState(uploading),
  onShowImages: (index: number) => A.showImages(index),
  onDleImage: (model: ImageModel) => A.delImage(model),
  onDelImageModels: (model: ImageModel) => A.delImageModels(model),
  changeEditStatus: () => A.changeEditStatus(),
};
