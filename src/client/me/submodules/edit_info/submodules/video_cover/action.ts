/*
 * Defines the actions of the video cover page and their creators. The effects handle showing,
 * picking and deleting, then report back through the update actions.
 */
import { actionCreators } from "../../../../../../foundation/page";
import type { PbLocalMedia } from "../../../../../../foundation/proto/local/pb_local_media_pb";
import type { ImageModel } from "../../models/image_model";

export type VideoCoverActions = {
  showVideo: undefined;
  selectFaceVideo: undefined;
  /**
   * Asks for confirmation before the server is called.
   */
  delVideo: undefined;
  changeEditStatus: undefined;
  /**
   * Sent before the upload starts, so the picked video shows at once; a failed save brings the
   * previous cover back.
   */
  updateLocalMedia: PbLocalMedia;
  /** Nothing: no cover. */
  updateFaceVideo: ImageModel | undefined;
  /** The player opens on an address, or closes. */
  updatePlaying: string | undefined;
};

const A = actionCreators<VideoCoverActions>();

export const VideoCoverActionCreator = {
  onShowVideo: () => A.showVideo(),
  onSelectFaceVideo: () => A.selectFaceVideo(),
  onDelVideo: () => A.delVideo(),
  onChangeEditStatus: () => A.changeEditStatus(),
  onUpdateLocalMedia: (media: PbLocalMedia) => A.updateLocalMedia(media),
  onUpdateFaceVideo: (model: ImageModel | undefined) => A.updateFaceVideo(model),
  onUpdatePlaying: (url: string | undefined) => A.updatePlaying(url),
};
