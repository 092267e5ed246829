import { actionCreators } from "../../../../foundation/page";
import type { PbAuditRecord } from "../../../../foundation/proto/net/pb_audit_pb";
import type { PbFrontVideo } from "../../../../foundation/proto/net/pb_personal_video_pb";
import type { PbPersonalPictureWallFrontVo } from "../../../../foundation/proto/net/pb_user_pb";
import type { AccountInfo } from "../../../../service/account/models/account_info";
import type { ImageModel } from "./models/image_model";

/** The rows and boxes of the edit profile page, by what a tap on them does. */
export enum EditInfoAction {
  showAvatar = "showAvatar",
  changeAvatar = "changeAvatar",
  editPhotos = "editPhotos",
  videoCover = "videoCover",
  nickname = "nickname",
  age = "age",
  height = "height",
  weight = "weight",
  emotional = "emotional",
  sign = "sign",
}

/** A finished edit of one row: the new value as typed or picked. */
export interface UpdateData {
  readonly action: EditInfoAction;
  readonly value?: string;
}

export type EditInfoActions = {
  action: EditInfoAction;
  fetchPhotos: undefined;
  fetchVideoCover: undefined;
  fetchAuditStatus: undefined;
  updateAccountInfo: AccountInfo;
  updateAccountData: UpdateData;
  /** Nothing: the picked avatar is dropped and the saved one shows again. */
  updateAvatar: ImageModel | undefined;
  updatePhotos: readonly PbPersonalPictureWallFrontVo[];
  updateVideoCover: PbFrontVideo | undefined;
  updateAuditStatus: readonly PbAuditRecord[];
};

const A = actionCreators<EditInfoActions>();

export const EditInfoActionCreator = {
  onAction: (row: EditInfoAction) => A.action(row),
  onFetchPhotos: () => A.fetchPhotos(),
  onFetchVideoCover: () => A.fetchVideoCover(),
  onFetchAuditStatus: () => A.fetchAuditStatus(),
  onUpdateAccountInfo: (account: AccountInfo) => A.updateAccountInfo(account),
  onUpdateAccountData: (data: UpdateData) => A.updateAccountData(data),
  onUpdateAvatarMedia: (media: ImageModel | undefined) => A.updateAvatar(media),
  onUpdatePhotos: (list: readonly PbPersonalPictureWallFrontVo[]) => A.updatePhotos(list),
  onUpdateVideoCover: (video: PbFrontVideo | undefined) => A.updateVideoCover(video),
  onUpdateAuditStatus: (list: readonly PbAuditRecord[]) => A.updateAuditStatus(list),
};
