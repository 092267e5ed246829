/*
 * Carries out the side effects of the edit profile page: loading its data, answering row taps and
 * following changes made elsewhere. Opening it reads the account afresh and then dispatches the
 * separate fetches, whose answers enter the state through update actions. Row taps lead to an
 * editor route, the picker, the gallery or the avatar sheet. The same load runs again when the
 * account the page was opened for is pushed anew.
 */
import { openRoute } from "../../../../foundation/base_services/route/open_route";
import { AppRoutes } from "../../../../foundation/base_services/route/route_catalogue";
import { Toast } from "../../../../foundation/dialog/toast";
import { s } from "../../../../foundation/l10n";
import { type EffectTable, Lifecycle, type PageContext } from "../../../../foundation/page";
import { Services } from "../../../../foundation/service_manager/services";
import { CurrentUserEvent } from "../../../../foundation/utilities/event_bus/events";
import { RxEvent } from "../../../../foundation/utilities/event_bus/rx_event";
import { errorText } from "../../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../../foundation/utilities/log/log";
import { enterUserPhotoGallery } from "../../../../uikit/gallery/enter_photo_gallery";
import { PhotoAsset } from "../../../../uikit/media_assets/media_assets";
import { EditInfoActionCreator as A, EditInfoAction, type EditInfoActions } from "./action";
import { changeAvatar } from "./avatar_change";
import { ImageModel } from "./models/image_model";
import { pickerEdit } from "./picker_edit";
import { EditInfoRequests } from "./server_calls";
import { AuditType, type EditInfoState } from "./state";

type Ctx = PageContext<EditInfoState, EditInfoActions>;

const TAG = "PersonalDetails_effect";

/** What the avatar box shows: the pending avatar, else the one picked here, else the saved one. */
export function avatarData(state: EditInfoState): ImageModel {
  // The pending picture is used only while nothing has been picked here, so a picked one wins even
  // during a review. Without a pending record the url is empty.
  if (!state.avatarAudited && !state.avatarMedia) {
    return new ImageModel({ url: state.getAuditStatus(AuditType.avatar)?.urls ?? "" });
  }
  return state.avatarMedia ?? new ImageModel({ url: state.baseInfo?.avatar ?? "" });
}

/** The audit types the page asks for: the streamer edition also has its extras reviewed. */
export function auditTypes(isAnchor: boolean): number[] {
  const types: number[] = [AuditType.avatar, AuditType.nickname, AuditType.sign];
  if (isAnchor) types.push(AuditType.anchorExtras);
  return types;
}

async function editText(ctx: Ctx, row: EditInfoAction.nickname | EditInfoAction.sign): Promise<void> {
  const editNick = row === EditInfoAction.nickname;
  const text = await openRoute(AppRoutes.editContent, { editNick });
  // Leaving the editor without saving gives no string, and the row then keeps its value. An empty
  // string would still be dispatched.
  if (typeof text === "string") ctx.dispatch(A.onUpdateAccountData({ action: row, value: text }));
}

async function onAction(row: EditInfoAction, ctx: Ctx): Promise<void> {
  switch (row) {
    case EditInfoAction.showAvatar: {
      const data = avatarData(ctx.state);
      // A picked avatar is made with a local path alone, so the path is passed beside the url for
      // the gallery to have a source.
      const photo = new PhotoAsset(data.url, { localPath: ctx.state.avatarMedia?.path ?? "" });
      await enterUserPhotoGallery([photo]).catch((e) => Log.e("EditInfoPage", `gallery failed: ${errorText(e)}`));
      return;
    }
    case EditInfoAction.changeAvatar:
      // Not awaited: it returns once the sheet is requested, logs a sheet failure itself, and the
      // upload goes on from the picker's callback.
      changeAvatar(ctx);
      return;
    case EditInfoAction.editPhotos:
      await openRoute(AppRoutes.editPhotos);
      return;
    case EditInfoAction.videoCover:
      await openRoute(AppRoutes.videoCover);
      return;
    case EditInfoAction.nickname:
    case EditInfoAction.sign:
      await editText(ctx, row);
      return;
    case EditInfoAction.age:
    case EditInfoAction.height:
    case EditInfoAction.weight:
    case EditInfoAction.emotional:
      await pickerEdit(row, ctx);
      return;
    default:
      return;
  }
}

/** A failed fetch keeps the preview the page already shows. */
async function fetchPhotos(ctx: Ctx): Promise<void> {
  const answer = await EditInfoRequests.picWallQuery(Services.account.currentUID);
  if (!answer.isSuccess) {
    Toast.show(s.getPhotoFail);
    Log.e(TAG, `个人照片获取失败:${answer.message}`);
    return;
  }
  // A successful answer without pictures becomes an empty list, which clears the preview, unlike a
  // failure.
  ctx.dispatch(A.onUpdatePhotos(answer.data?.picture ?? []));
}

/** The edit page's own cover fetch: no loading view. */
export async function fetchVideoCover(ctx: Ctx): Promise<void> {
  const answer = await EditInfoRequests.getFrontVideo(Services.account.currentUID);
  if (!answer.isSuccess) {
    Toast.show(s.getVideoCoverFail);
    Log.e(TAG, `视频彩铃获取失败:${answer.message}`);
  }
  ctx.dispatch(A.onUpdateVideoCover(answer.data?.video));
}

async function fetchAuditStatus(ctx: Ctx): Promise<void> {
  const answer = await EditInfoRequests.queryRecord(auditTypes(Services.account.isAnchor));
  // A failed query shows no message and leaves the earlier review records in place.
  if (answer.isSuccess) ctx.dispatch(A.onUpdateAuditStatus(answer.data?.list ?? []));
}

async function onInit(ctx: Ctx): Promise<void> {
  // Kept from the moment of opening, so a push for a different account does not load that account
  // into this page.
  const uid = Services.account.currentUID;
  Log.i("AccountService", `edit_info/oninit  uid:${uid}`);
  // The other pages tell this one when they changed the photos or the cover.
  const changes = RxEvent.auto(CurrentUserEvent);
  changes.bind((event) => {
    if (event === CurrentUserEvent.photosChange) ctx.dispatch(A.onFetchPhotos());
    if (event === CurrentUserEvent.videoCoverChange) ctx.dispatch(A.onFetchVideoCover());
  });
  ctx.own(() => changes.unbind());
  // An account the host pushes again (a review passed, say) is shown as a reopened page would show it.
  let replaying = true;
  ctx.own(
    Services.account.addObserver({
      onCurrentAccountUpdate(account) {
        if (!replaying && account?.uid === uid) void load(ctx, uid);
      },
    }),
  );
  // addObserver replays the current account before it returns. Lowering the flag only now skips
  // that replay, so opening loads once and not twice.
  replaying = false;
  await load(ctx, uid);
}

/**
 * Serves both the opening and later pushes. A failed account read is logged and leaves account
 * undefined, yet photos and reviews are still fetched.
 */
async function load(ctx: Ctx, uid: bigint): Promise<void> {
  const account = await Services.account
    .accountOf(uid, { fetchBase: true, fetchExt: true, useCache: false })
    .catch((e) => Log.e("EditInfoPage", `account failed: ${errorText(e)}`));
  // The page may be gone by the time the account arrives; nothing is dispatched then.
  if (ctx.signal.aborted) return;
  if (account) ctx.dispatch(A.onUpdateAccountInfo(account));
  ctx.dispatch(A.onFetchPhotos());
  // Goes by the role in the account just read, not by Services.account.isAnchor, which decides the
  // audit types. Without an account the cover is not asked for.
  if (account?.base.role?.isAnchor) ctx.dispatch(A.onFetchVideoCover());
  ctx.dispatch(A.onFetchAuditStatus());
}

/**
 * Keys are action names. The update actions have no entry, so dispatching one from the functions
 * above starts no further effect in this table.
 */
export const editInfoEffect: EffectTable<EditInfoState, EditInfoActions> = {
  [Lifecycle.initState]: (_, ctx) => onInit(ctx),
  action: (action, ctx) => onAction(action.payload, ctx),
  fetchPhotos: (_, ctx) => fetchPhotos(ctx),
  fetchVideoCover: (_, ctx) => fetchVideoCover(ctx),
  fetchAuditStatus: (_, ctx) => fetchAuditStatus(ctx),
};
