/*
 * Does the photo wall's work outside its state: fetching, picking, uploading, saving, deleting and
 * opening the gallery. Adding runs from the picker through the upload to the save, and ends with a
 * refetch that swaps the local pictures for server photos. `isUploading` keeps a second run from
 * starting meanwhile. Results reach the screen only through dispatched actions, and loading views
 * are taken down on the failure paths too.
 */
import { showDesignateAlertView } from "../../../../../../foundation/dialog/host_dialog";
import { Toast } from "../../../../../../foundation/dialog/toast";
import { s } from "../../../../../../foundation/l10n";
import { type EffectTable, Lifecycle, type PageContext } from "../../../../../../foundation/page";
import type { PbLocalMediaList } from "../../../../../../foundation/proto/local/pb_local_media_pb";
import { Services } from "../../../../../../foundation/service_manager/services";
import { EventHub } from "../../../../../../foundation/utilities/event_bus/event_hub";
import { CurrentUserEvent } from "../../../../../../foundation/utilities/event_bus/events";
import { errorText } from "../../../../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../../../../foundation/utilities/log/log";
import { FilePoster } from "../../../../../../foundation/utilities/media/file_poster";
import { PictureSelectorMethod } from "../../../../../../foundation/utilities/media/picture_selector";
import { enterUserPhotoGallery } from "../../../../../../uikit/gallery/enter_photo_gallery";
import { PhotoAsset } from "../../../../../../uikit/media_assets/media_assets";
import type { ImageModel } from "../../models/image_model";
import { EditInfoRequests } from "../../server_calls";
import { EditPhotosActionCreator as A, type EditPhotosActions } from "./action";
import { type EditPhotosState, hasServerId } from "./state";

type Ctx = PageContext<EditPhotosState, EditPhotosActions>;

const TAG = "PersonalDetails_effect";

async function fetchImages(ctx: Ctx): Promise<void> {
  const answer = await EditInfoRequests.picWallQuery(Services.account.currentUID);
  // Dispatched before the success check, so a failed fetch also unlocks the add button.
  ctx.dispatch(A.listInit());
  if (!answer.isSuccess) {
    Toast.show(s.getPhotoFail);
    Log.e(TAG, `个人照片获取失败:${answer.message}`);
  }
  // A failed answer passes an empty list, which `setPhotos` ignores, so the tiles on screen
  // survive.
  ctx.dispatch(A.onUpdatePhotos(answer.data?.picture ?? []));
}

/**
 * Uploads the picked pictures in one call and saves those that uploaded. A picture that failed to upload
 * is not saved (it has no key to save); when some failed the user is told so.
 */
async function uploadPicked(list: PbLocalMediaList, ctx: Ctx): Promise<void> {
  // Pictures without a compressed path are left out here and again for the tiles below, so what is
  // shown matches what is uploaded.
  const paths = list.dataList.map((m) => m.compressPath).filter((p) => p !== "");
  if (paths.length === 0) {
    Toast.dismissLoadingDialog();
    return;
  }
  // Set before the first await; otherwise a second tap could open another picker during the
  // upload.
  ctx.dispatch(A.onUpdateLoadingState(true));
  ctx.dispatch(A.onUpdateLocalMedia(list.dataList.filter((m) => m.compressPath !== "")));
  const results = await FilePoster.postFiles(paths);
  // Uploaded for an account that has gone: not saved to the next one's photo wall.
  if (ctx.accountGone) {
    Toast.dismissLoadingDialog();
    return;
  }
  const keys = results.filter((r) => r.success).map((r) => r.key);
  if (keys.length === 0) {
    Toast.dismissLoadingDialog();
    ctx.dispatch(A.onUpdateLoadingState(false));
    Toast.showError(s.photoUploadFail);
    return;
  }
  // Two paths and one key give `1 < 2`: the good picture is saved, but the user gets the error
  // toast in place of the success one.
  const partly = keys.length < paths.length;
  const answer = await EditInfoRequests.picWallSave(keys);
  Toast.dismissLoadingDialog();
  ctx.dispatch(A.onUpdateLoadingState(false));
  if (partly) Toast.showError(s.photoUploadFail);
  // A refused save leaves the picked tiles in place and skips the refetch.
  if (!answer.isSuccess) return;
  if (!partly) Toast.showSuccess(s.operationSuccess);
  // The picks have no server id; the fetched list gives them one, and with it a delete mark.
  ctx.dispatch(A.fetchImages());
}

async function selectImages(ctx: Ctx): Promise<void> {
  if (ctx.state.isUploading) {
    Toast.show(s.loading);
    return;
  }
  Toast.showLoadingDialog();
  try {
    // The limit is read as the picker opens: four photos on the wall allow 6 - 4 = 2.
    await PictureSelectorMethod.photoList(ctx.state.maxImages).select([], (list) => {
      // A page closed while the picker was up saves nothing: the edit page under it would never show it.
      if (ctx.isDisposed) {
        Toast.dismissLoadingDialog();
        return;
      }
      // Not awaited, so the outer `catch` would miss its rejection. It needs its own, which also
      // clears `isUploading` so that the user can try again.
      uploadPicked(list, ctx).catch((e) => {
        Log.e("EditPhotosPage", `adding photos failed: ${errorText(e)}`);
        Toast.dismissLoadingDialog();
        ctx.dispatch(A.onUpdateLoadingState(false));
      });
    });
  } catch (e) {
    Log.e("EditPhotosPage", `picker failed: ${errorText(e)}`);
    Toast.dismissLoadingDialog();
  }
}

function showImages(index: number, ctx: Ctx): Promise<unknown> {
  const photos = ctx.state.photos.map((p) => new PhotoAsset(p.url, { localPath: p.path }));
  // An index that is not a whole number opens the gallery at the first photo.
  return enterUserPhotoGallery(photos, { index: Number.isInteger(index) ? index : 0 }).catch((e) =>
    Log.e("EditPhotosPage", `gallery failed: ${errorText(e)}`),
  );
}

async function delImage(photo: ImageModel, ctx: Ctx): Promise<void> {
  // Only a photo the server knows can be deleted; its id names it alone.
  if (!hasServerId(photo)) return;
  // A dialog that fails counts as a refusal, so nothing is deleted without a clear yes.
  const confirmed = await showDesignateAlertView(s.delPhotoConfirmText, { title: s.tips }).catch(() => false);
  if (!confirmed) return;
  Toast.showLoading();
  const answer = await EditInfoRequests.picWallDelete([photo.id]);
  Toast.dismissLoading();
  if (!answer.isSuccess) return;
  Toast.showSuccess(s.operationSuccess);
  // Removes the tile directly. A refetch would not do for the last photo, because `setPhotos`
  // ignores an empty list.
  ctx.dispatch(A.onDelImageModels(photo));
}

export const editPhotosEffect: EffectTable<EditPhotosState, EditPhotosActions> = {
  [Lifecycle.initState]: (_, ctx) => fetchImages(ctx),
  // However the page is left, the edit profile page fetches its preview again.
  [Lifecycle.dispose]: () => EventHub.post(CurrentUserEvent, CurrentUserEvent.photosChange),
  fetchImages: (_, ctx) => fetchImages(ctx),
  selectImages: (_, ctx) => selectImages(ctx),
  showImages: (action, ctx) => showImages(action.payload, ctx),
  delImage: (action, ctx) => delImage(action.payload, ctx),
};
