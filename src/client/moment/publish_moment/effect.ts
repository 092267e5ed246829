/*
 * Runs the side effects of the moment composer: picking, viewing and deleting media, uploading and
 * sending, and the question about the draft on leaving. Handlers read the draft from `ctx.state`
 * and change it by dispatching a new one. A publish goes from `onPublish` through the uploader to
 * `sendMoment`, with `isUploading` raised at the start and lowered on the ways out that keep the
 * page alive; meanwhile picking, deleting, leaving and a second publish are turned away. The
 * `initState` handler has to run first, since it registers the progress handler and the clean-up.
 */
import { create } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import type { INativeInvokeHandler } from "../../../foundation/base_services/channel/i_platform_channel_service";
import { requestOperation, ServerOperations } from "../../../foundation/base_services/http/server_operations";
import { showDesignateAlertView } from "../../../foundation/dialog/host_dialog";
import { Toast } from "../../../foundation/dialog/toast";
import { s } from "../../../foundation/l10n";
import { type EffectTable, Lifecycle, type PageContext } from "../../../foundation/page";
import { type PbLocalMediaList, PbLocalMediaSchema } from "../../../foundation/proto/local/pb_local_media_pb";
import { PbVIPPageSource } from "../../../foundation/proto/local/pb_recharge_source_pb";
import { Services } from "../../../foundation/service_manager/services";
import { EventHub } from "../../../foundation/utilities/event_bus/event_hub";
import { CurrentUserEvent } from "../../../foundation/utilities/event_bus/events";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { FilePoster, type FilePostResult } from "../../../foundation/utilities/media/file_poster";
import { PictureSelectorMethod } from "../../../foundation/utilities/media/picture_selector";
import type { MethodCall } from "../../../platform/bridge/method_channel";
import { NavigationContainer } from "../../../platform/navigation/navigation_container";
import { enterUserPhotoGallery } from "../../../uikit/gallery/enter_photo_gallery";
import { PhotoAsset } from "../../../uikit/media_assets/media_assets";
import { PublishMomentActionCreator as A, type PublishMomentAction } from "./action";
import { draftToJson, publishableMedia, removeDraft, saveDraft, uploadPathOf, withMedia } from "./draft";
import type { PublishMomentResources, PublishMomentState } from "./state";

type Ctx = PageContext<PublishMomentState, PublishMomentAction, PublishMomentResources>;

const TAG = "PublishMoment";
/**
 * In milliseconds, and a bigint because `duration` is one. The comparison is strict: 61000 is
 * taken, 61001 refused.
 */
const MAX_VIDEO_MS = 61_000n;
/** The server's answer when only VIP members may publish. */
export const VIP_REQUIRED_CODE = -99927;

/** Lifts each page's hold on the system back. */
const backGuards = new WeakMap<object, () => void>();

/** Closes the page; its own close first lets go of the system back, which the host could send it back as. */
function close(ctx: Ctx, result?: unknown): void {
  // Keyed by the page's arguments object. A page without a `pageUid` has no guard, hence the
  // optional call.
  backGuards.get(ctx.arguments)?.();
  Services.route.pop(result).catch((e) => Log.e(TAG, `close failed: ${errorText(e)}`));
}

function onPicked(ctx: Ctx, list: PbLocalMediaList): void {
  // The picker answers later, so the page may have ended or a publish begun since it opened; the
  // list is dropped in both cases.
  if (ctx.isDisposed || ctx.state.isUploading) return;
  const items = list.dataList;
  // An empty answer leaves the draft's media as they were instead of clearing them.
  if (items.length === 0) return;
  const first = items[0];
  // The length matters for a leading video alone; one further back is left out by
  // `publishableMedia` anyway.
  if (first.isVideo && first.duration > MAX_VIDEO_MS) {
    Toast.show(s.videoCannotOver1Min, { delayed: true });
    return;
  }
  const kept = publishableMedia(items);
  if (kept.length !== items.length) Log.i(TAG, `${items.length - kept.length} picked item(s) one moment cannot carry`);
  // The picked list replaces the draft's media and is not appended to them; `withMedia` carries
  // the text over.
  ctx.dispatch(
    A.onUpdateLocalMedia(
      withMedia(
        ctx.state.localData,
        kept.map((m) => create(PbLocalMediaSchema, m)),
      ),
    ),
  );
}

function onSelectMedia(ctx: Ctx): void {
  if (ctx.state.isUploading) {
    Toast.show(s.uploading);
    return;
  }
  const picker = ctx.state.videoOnly ? PictureSelectorMethod.singleVideo() : PictureSelectorMethod.common();
  picker
    .select(ctx.state.localData.dataList, (list) => onPicked(ctx, list))
    .catch((e) => Log.e(TAG, `picker failed: ${errorText(e)}`));
}

function onDelete(ctx: Ctx, index: number): void {
  if (ctx.state.isUploading) return;
  const draft = ctx.state.localData;
  // An index outside the list is ignored. Without the lower bound, -1 would make `toSpliced` count
  // from the end and remove the last item.
  if (index < 0 || index >= draft.dataList.length) return;
  ctx.dispatch(A.onUpdateLocalMedia(withMedia(draft, draft.dataList.toSpliced(index, 1))));
}

function onShowMediaDetail(ctx: Ctx, index: number): void {
  const media = ctx.state.localData.dataList;
  if (ctx.state.isVideo) {
    // A video moment holds its video alone, so the viewer opens at 0 whatever cell was tapped.
    // With no `openVideos` set, the tap does nothing.
    ctx.resources.viewer.openVideos?.(
      media.map((m) => m.path),
      0,
    );
    return;
  }
  const photos = media.map((m) => new PhotoAsset("", { localPath: uploadPathOf(m), id: 0, index: 0 }));
  enterUserPhotoGallery(photos, { index }).catch((e) => Log.e(TAG, `gallery failed: ${errorText(e)}`));
}

/** The files a publish uploads: the draft holds only what one moment carries (see `publishableMedia`). */
export function uploadPaths(ctx: Pick<PublishMomentState, "localData">): string[] {
  return publishableMedia(ctx.localData.dataList).map(uploadPathOf);
}

/** Every file uploaded, with a key each: only then is the moment sent. */
function uploadedKeys(results: readonly FilePostResult[], count: number): string[] | undefined {
  // The count is compared too, since a short list can consist of successes: two good results for
  // three files give undefined, not two keys.
  if (results.length !== count || results.some((r) => !r.success)) return undefined;
  return results.map((r) => r.key);
}

// The pages whose publish has the host's loading view up. It goes on every way out, the page's end included;
// a publish that ends after its page only dismisses what is still its own.
const loadingShown = new WeakSet<AbortSignal>();

function showLoading(ctx: Ctx): void {
  loadingShown.add(ctx.signal);
  Toast.showLoading({ text: s.loading, autoDismiss: false });
}

function dismissLoading(ctx: Ctx): void {
  // `delete` returns true just once per showing, so `endPublish` followed by the page's end sends
  // a single dismissal.
  if (loadingShown.delete(ctx.signal)) Toast.dismissLoading();
}

function endPublish(ctx: Ctx): void {
  dismissLoading(ctx);
  ctx.dispatch(A.onUpdateLoadingStatus(false));
}

async function sendMoment(ctx: Ctx, keys: readonly string[]): Promise<void> {
  // The handlers here refuse picking and deleting during a publish, so the draft's media still
  // match the uploaded keys.
  const draft = ctx.state.localData;
  // One video gives one key; pictures with the keys k1, k2 and k3 go as "k1|k2|k3", in the draft's
  // order.
  const body = ctx.state.isVideo
    ? { text: draft.content, videos: keys[0] }
    : { text: draft.content, imgs: keys.join("|") };
  // A failed request becomes undefined, passes both code checks below and ends at the general
  // failure toast.
  const answer = await requestOperation(Services.http, ServerOperations.sendMoments, body).catch((e: unknown) => {
    Log.e(TAG, `sendMoments failed: ${errorText(e)}`);
    return undefined;
  });
  // Done before the answer is looked at, so success, the VIP answer and failure alike take the
  // loading view down, and a page that stays open can publish again.
  endPublish(ctx);
  if (answer?.code === 200) {
    Log.d("MomentHandler", "invokeNativeMethod");
    Services.channel.sendNativeMethod(ChannelMethods.momentPublish);
    Toast.show(s.publishSuccessAwaitAudit);
    // Awaited so that the stored draft is gone before the page closes. A removal that fails is
    // logged and does not hold the close back, as the moment is already published.
    await removeDraft(ctx.state.author).catch((e) => Log.e(TAG, `draft not removed: ${errorText(e)}`));
    close(ctx, true);
    void EventHub.post(CurrentUserEvent, CurrentUserEvent.momentChange);
    return;
  }
  if (answer?.code === VIP_REQUIRED_CODE) {
    Services.purse.displaySubscribeVip().catch((e) => Log.e(TAG, `VIP page failed: ${errorText(e)}`));
    return;
  }
  // `||` and not `??`, so an empty message falls back to the general text as well.
  Toast.show(answer?.message || s.sendFailed);
}

async function onPublish(ctx: Ctx): Promise<void> {
  if (ctx.state.isUploading) {
    Toast.show(s.loading);
    return;
  }
  if (!ctx.state.canPublish) return;
  ctx.dispatch(A.onUpdateLoadingStatus(true));
  // Tells the purse what led to a possible VIP page, so it goes before the membership check and is
  // sent for members too.
  Services.purse.sendGoldSource({ vipPageSource: PbVIPPageSource.vipPostNews });
  const vip = Services.account.currentAccount?.base.isVip === true;
  // Anchors and VIP members go on. Others get the subscription page before anything is uploaded,
  // and the flag is lowered by hand because no loading view is up yet.
  if (!Services.account.isAnchor && !vip) {
    Services.purse.displaySubscribeVip().catch((e) => Log.e(TAG, `VIP page failed: ${errorText(e)}`));
    ctx.dispatch(A.onUpdateLoadingStatus(false));
    return;
  }
  const paths = uploadPaths(ctx.state);
  showLoading(ctx);
  // With no paths the uploader is not called; the empty key list that follows is treated below as
  // a failed upload.
  const results = paths.length > 0 ? await FilePoster.postFiles(paths) : [];
  Log.i("AWSFileUploader", `results: ${JSON.stringify(results)}`);
  // The page ended during the upload. Its clean-up has already dismissed the loading view, and the
  // moment is not sent.
  if (ctx.isDisposed) return;
  const keys = uploadedKeys(results, paths.length);
  if (keys && keys.length > 0) {
    await sendMoment(ctx, keys);
    return;
  }
  // The first failed file's message is shown. It is empty when no result is a failure, as with too
  // few results, and then the general text takes its place.
  const message = results.find((r) => !r.success)?.message ?? "";
  Toast.showError(message || s.dataUploadFail);
  Log.i("AWSFileUploader", `上传失败${message}`);
  endPublish(ctx);
}

async function onPop(ctx: Ctx): Promise<void> {
  if (ctx.state.isUploading) return;
  const draft = ctx.state.localData;
  // Nothing was written or picked, so the page closes without a question.
  if (draft.dataList.length === 0 && draft.content === "") {
    close(ctx);
    return;
  }
  const keep = await showDesignateAlertView(s.saveDataConfirm, { cancelText: s.notSave, activeText: s.save });
  // Asked of an account that has gone: the draft is neither stored for nor taken from the next one.
  if (ctx.accountGone) return;
  // A store that fails is logged, with the draft's length and not its text, and the page still
  // closes.
  try {
    if (keep) await saveDraft(draft, ctx.state.author);
    else await removeDraft(ctx.state.author);
  } catch (e) {
    Log.e(TAG, `draft not stored: ${errorText(e)} (${draftToJson(draft).length} characters)`);
  }
  close(ctx);
}

/** The host's upload progress (method 32), only while a publish runs. */
function progressHandler(ctx: Ctx): INativeInvokeHandler {
  return {
    handleNativeMethodCall: async (call: MethodCall) => {
      try {
        if (ctx.isDisposed || call.method !== String(ChannelMethods.uploadProgress)) return;
        const value = Number(call.arguments);
        // Strings and booleans are refused by type, because `Number("0.4")` and `Number(true)`
        // would pass as finite numbers.
        if (typeof call.arguments === "string" || typeof call.arguments === "boolean" || !Number.isFinite(value)) {
          Log.e("handleNativeMethodCall", `progress is not a number: ${String(call.arguments)}`);
          return;
        }
        // Written to the page's resource and not dispatched, so progress does not go through the
        // reducer. The setter clamps it: 1.7 is kept as 1.
        if (ctx.state.isUploading) ctx.resources.progress.value = value;
      } catch (e) {
        Log.e("handleNativeMethodCall", errorText(e));
      }
    },
  };
}

export const publishMomentEffect: EffectTable<PublishMomentState, PublishMomentAction, PublishMomentResources> = {
  [Lifecycle.initState]: (_, ctx) => {
    const handler = progressHandler(ctx);
    Services.channel.addMethodHandler(handler, ChannelMethods.uploadProgress);
    // Runs at the page's end. The cancel is sent whether or not an upload is running.
    ctx.own(() => {
      dismissLoading(ctx);
      FilePoster.cancelUpload();
      Services.channel.removeMethodHandler(ChannelMethods.uploadProgress, handler);
    });
    // The system back asks about the draft as the back button does, and is refused during a publish.
    if (ctx.pageUid !== undefined) {
      // `release` is reached from two sides, from `close` before the pop and from the page's end
      // after it, so it has to bear a second call.
      const release = NavigationContainer.guardSystemBack(ctx.pageUid, () => ctx.dispatch(A.pop()));
      backGuards.set(ctx.arguments, release);
      ctx.own(release);
    }
  },
  selectMedia: (_, ctx) => onSelectMedia(ctx),
  delete: (action, ctx) => onDelete(ctx, action.payload),
  showMediaDetail: (action, ctx) => onShowMediaDetail(ctx, action.payload),
  publish: (_, ctx) => onPublish(ctx),
  pop: (_, ctx) => onPop(ctx),
};
