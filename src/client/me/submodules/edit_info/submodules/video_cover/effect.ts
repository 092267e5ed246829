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
import { AuditStatus, auditStatusOf, ImageModel } from "../../models/image_model";
import { EditInfoRequests } from "../../server_calls";
import { VideoCoverActionCreator as A, type VideoCoverActions } from "./action";
import { MAX_COVER_MS, type VideoCoverState } from "./state";

type Ctx = PageContext<VideoCoverState, VideoCoverActions>;

const TAG = "PersonalDetails_effect";

const coverChanged = () => EventHub.post(CurrentUserEvent, CurrentUserEvent.videoCoverChange);

async function fetchCover(ctx: Ctx): Promise<void> {
  Toast.showLoading();
  const answer = await EditInfoRequests.getFrontVideo(Services.account.currentUID);
  if (!answer.isSuccess) {
    Toast.show(s.getVideoCoverFail);
    Log.e(TAG, `视频彩铃获取失败:${answer.message}`);
  }
  const video = answer.data?.video;
  // An answer without a cover reads as audit 0; no answer at all as not submitted.
  const audit = answer.data ? (video?.audit ?? 0) : undefined;
  ctx.dispatch(A.onUpdateFaceVideo(new ImageModel({ url: video?.url ?? "", auditStatus: auditStatusOf(audit) })));
  Toast.dismissLoading();
}

/**
 * Shows the picked video at once, uploads and saves it. When the upload or the save fails the cover
 * shown before comes back: the picked video was never saved.
 */
async function picked(list: PbLocalMediaList, ctx: Ctx): Promise<void> {
  const media = list.dataList[0];
  if (!media) {
    Toast.dismissLoading();
    return;
  }
  if (media.duration > MAX_COVER_MS) {
    Toast.show(s.videoCoverDurationWarning, { delayed: true });
    Toast.dismissLoading();
    return;
  }
  const previous = ctx.state.video;
  ctx.dispatch(A.onUpdateLocalMedia(media));
  const failed = () => {
    Toast.dismissLoading();
    Toast.showError(s.videoCoverUploadFail);
    ctx.dispatch(A.onUpdateFaceVideo(previous));
  };
  const result = await FilePoster.post(media.path);
  // Uploaded for an account that has gone: not saved for the next one.
  if (ctx.accountGone) {
    Toast.dismissLoading();
    return;
  }
  if (!result.success) {
    failed();
    return;
  }
  const answer = await EditInfoRequests.saveFrontVideo(result.key);
  if (!answer.isSuccess) {
    failed();
    return;
  }
  void coverChanged();
  void fetchCover(ctx);
  Toast.showSuccess(s.saveSuccess);
  const shown = ctx.state.video;
  if (shown) ctx.dispatch(A.onUpdateFaceVideo(new ImageModel({ ...shown, auditStatus: AuditStatus.underReview })));
  Toast.dismissLoading();
}

async function selectFaceVideo(ctx: Ctx): Promise<void> {
  Toast.showLoading({ text: s.loading });
  try {
    await PictureSelectorMethod.videos().select([], (list) => {
      // A page closed while the picker was up saves nothing.
      if (ctx.isDisposed) {
        Toast.dismissLoading();
        return;
      }
      picked(list, ctx).catch((e) => {
        Log.e("VideoCoverPage", `saving the cover failed: ${errorText(e)}`);
        Toast.dismissLoading();
      });
    });
  } catch (e) {
    Log.e("VideoCoverPage", `picker failed: ${errorText(e)}`);
    Toast.dismissLoading();
  }
}

async function delVideo(ctx: Ctx): Promise<void> {
  const confirmed = await showDesignateAlertView(s.delVideoCoverConfirmText, { title: s.tips }).catch(() => false);
  if (!confirmed) return;
  const answer = await EditInfoRequests.delFrontVideo();
  if (!answer.isSuccess) return;
  void coverChanged();
  Toast.showSuccess(s.operationSuccess);
  void fetchCover(ctx);
}

/** Only a saved cover plays: a video still only on the phone has no address yet. */
function showVideo(ctx: Ctx): void {
  const url = ctx.state.video?.url ?? "";
  if (url.startsWith("http")) ctx.dispatch(A.onUpdatePlaying(url));
}

export const videoCoverEffect: EffectTable<VideoCoverState, VideoCoverActions> = {
  [Lifecycle.initState]: (_, ctx) => fetchCover(ctx),
  // However the page is left, the edit profile page fetches the cover again.
  [Lifecycle.dispose]: () => coverChanged(),
  showVideo: (_, ctx) => showVideo(ctx),
  selectFaceVideo: (_, ctx) => selectFaceVideo(ctx),
  delVideo: (_, ctx) => delVideo(ctx),
};
