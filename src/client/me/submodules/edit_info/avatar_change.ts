import { ActionSheetItem, showDesignateActionSheet } from "../../../../foundation/dialog/host_dialog";
import { Toast } from "../../../../foundation/dialog/toast";
import { s } from "../../../../foundation/l10n";
import type { PageContext } from "../../../../foundation/page";
import type { PbLocalMediaList } from "../../../../foundation/proto/local/pb_local_media_pb";
import { Services } from "../../../../foundation/service_manager/services";
import { errorText } from "../../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../../foundation/utilities/log/log";
import { FilePoster } from "../../../../foundation/utilities/media/file_poster";
import { PictureSelectorMethod } from "../../../../foundation/utilities/media/picture_selector";
import { runsOnAndroid } from "../../../../platform/device/device_platform";
import { AccountBaseInfo } from "../../../../service/account/models/account_base_info";
import { EditInfoActionCreator as A, EditInfoAction, type EditInfoActions } from "./action";
import { ImageModel } from "./models/image_model";
import type { EditInfoState } from "./state";

type Ctx = PageContext<EditInfoState, EditInfoActions>;

const TAG = "EditInfoPage";
export const TAKE_PHOTO_ID = 1;
export const SELECT_PHOTO_ID = 2;

/** The sheet's choices: the album everywhere, the camera first except on Android. */
export function avatarSheetItems(ctx: Ctx): ActionSheetItem[] {
  const picked = (list: PbLocalMediaList) => pictureCallback(list, ctx);
  const album = new ActionSheetItem(SELECT_PHOTO_ID, s.selectPhoto, () =>
    PictureSelectorMethod.singlePhoto(true).select([], picked),
  );
  if (runsOnAndroid()) return [album];
  const camera = new ActionSheetItem(TAKE_PHOTO_ID, s.takePhoto, () =>
    PictureSelectorMethod.takePhoto(true).select([], picked),
  );
  return [camera, album];
}

/** Opens the sheet; the chosen picker goes on by itself. */
export function changeAvatar(ctx: Ctx): void {
  showDesignateActionSheet(avatarSheetItems(ctx)).catch((e) => Log.e(TAG, `avatar sheet failed: ${errorText(e)}`));
}

/**
 * Shows the picked picture at once, uploads it and writes the new avatar. When the upload or the write
 * fails the picked picture goes again, so the page never shows an avatar the profile does not have.
 */
export async function pictureCallback(list: PbLocalMediaList, ctx: Ctx): Promise<void> {
  const path = list.dataList[0]?.compressPath ?? "";
  if (!path) {
    Log.e(TAG, "The photo path returned by the selection is empty！");
    return;
  }
  ctx.dispatch(A.onUpdateAvatarMedia(new ImageModel({ path })));
  Toast.showLoading({ text: s.loading, delay: true });
  const result = await FilePoster.post(path);
  // Picked for an account that has gone: the picture is not the next account's avatar.
  if (ctx.accountGone) {
    Toast.dismissLoading();
    return;
  }
  if (!result.success) {
    Toast.showError(s.photoUploadFail);
    Toast.dismissLoading();
    ctx.dispatch(A.onUpdateAvatarMedia(undefined));
    return;
  }
  const current = Services.account.currentAccount;
  let saved = false;
  if (current) {
    const copy = current.clone();
    copy.base = new AccountBaseInfo({ ...(ctx.state.baseInfo ?? current.base), avatar: result.key });
    saved = await Services.account.updateAccount(copy, { fetchBase: true });
  }
  Toast.dismissLoading();
  if (!saved) {
    ctx.dispatch(A.onUpdateAvatarMedia(undefined));
    return;
  }
  ctx.dispatch(A.onUpdateAccountData({ action: EditInfoAction.changeAvatar }));
  Toast.showSuccess(s.saveSuccess);
}
