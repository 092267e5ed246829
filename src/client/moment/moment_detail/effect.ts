/*
 * Carries out the detail page's actions on the single moment held in its state. Likes and follows
 * build a changed copy and send it through publish, which updates this page and posts the moment
 * on the event bus for the list page. A like is shown before the server answers and taken back if
 * refused, while a follow is shown only after it succeeds. Both ways of closing hand back the
 * moment as it then stands in the state.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { openRoute } from "../../../foundation/base_services/route/open_route";
import { AppRoutes } from "../../../foundation/base_services/route/route_catalogue";
import { Toast } from "../../../foundation/dialog/toast";
import { type EffectTable, Lifecycle, type PageContext } from "../../../foundation/page";
import { PbMomentLikeWrapSchema } from "../../../foundation/proto/local/pb_moment_pb";
import { PbGoldSource, PbVIPPageSource } from "../../../foundation/proto/local/pb_recharge_source_pb";
import { Services } from "../../../foundation/service_manager/services";
import { EventHub } from "../../../foundation/utilities/event_bus/event_hub";
import { MomentEvent } from "../../../foundation/utilities/event_bus/events";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { NavigationContainer } from "../../../platform/navigation/navigation_container";
import { type CompleteMomentModel, MomentModuleExt } from "../../shared/moment_module";
import { sendLike, withLike } from "../moment_requests";
import { MomentDetailActionCreator as A, type MomentDetailAction } from "./action";
import type { MomentDetailState } from "./state";

type Ctx = PageContext<MomentDetailState, MomentDetailAction>;

const TAG = "MomentDetailPage";
/**
 * Tells the chat and call services which page the user came from.
 */
const SOURCE = AppRoutes.momentDetail.name;
const PRIVATE_CONVERSATION = 1;

/** The page's moment changed: shown here and posted, so the square shows it too. */
function publish(ctx: Ctx, model: CompleteMomentModel): void {
  ctx.dispatch(A.onUpdate(model));
  void EventHub.post(MomentEvent.updateMomentModel, model);
}

/**
 * The liking flag is set before the request and cleared after it, so only one like request runs at
 * a time on this page.
 */
async function onLike(ctx: Ctx): Promise<void> {
  const before = ctx.state.module;
  if (!before || ctx.state.liking) return;
  // Fixed once, so the request, the host message and the taking back all refer to the same change.
  const wanted = !before.isLiked;
  ctx.dispatch(A.onUpdateLiking(true));
  // Shown before the answer: an unliked moment with 4 likes becomes liked with 5.
  publish(ctx, withLike(before, wanted));
  // Gets the moment as it was before the change, with the wanted state passed separately.
  const answer = await sendLike(before, wanted);
  if (ctx.isDisposed) return;
  ctx.dispatch(A.onUpdateLiking(false));
  // Read again after the await, because a follow may have changed the moment meanwhile. Taking
  // back the like from "before" would lose that.
  const current = ctx.state.module;
  if (answer.ok) {
    // Only an accepted like is reported to the host, encoded as protobuf bytes.
    const wrap = create(PbMomentLikeWrapSchema, { uid: before.uid, momentsId: before.id, isLike: wanted });
    Services.channel.sendNativeMethod(ChannelMethods.momentLike, toBinary(PbMomentLikeWrapSchema, wrap));
    return;
  }
  // The refused like was shown at once: it is taken back here and on the square.
  if (current) publish(ctx, withLike(current, !wanted));
  Toast.show(answer.message);
}

async function onFollow(ctx: Ctx): Promise<void> {
  const model = ctx.state.module;
  if (!model) return;
  // The call follows the friend flag as it was at the tap, and the new value below is derived from
  // that same flag.
  const ok = model.friend ? await Services.friend.unfollow(model.uid) : await Services.friend.follow(model.uid);
  // The copy is made from the present moment, so a like that changed during the request is kept.
  const current = ctx.state.module;
  if (!ok || ctx.isDisposed || !current) return;
  publish(ctx, MomentModuleExt.copyWith(current, { friend: !model.friend }));
}

function onVideoCall(ctx: Ctx): void {
  const model = ctx.state.module;
  if (!model) return;
  // Sent before the call starts, so the host already knows the source if the call leads to a
  // purchase.
  Services.purse.sendGoldSource({
    goldSource: PbGoldSource.dynamicPageVideoCall,
    vipPageSource: PbVIPPageSource.vipDynamicPageVideoCall,
  });
  Services.chat.makeVideoCall(model.uid, SOURCE).catch((e) => Log.e(TAG, `video call failed: ${errorText(e)}`));
}

/**
 * Undefined when the page holds no moment; report and profile then do not open.
 */
function uidArgs(ctx: Ctx): { uid: bigint } | undefined {
  const uid = ctx.state.module?.uid;
  return uid === undefined ? undefined : { uid };
}

export const momentDetailEffect: EffectTable<MomentDetailState, MomentDetailAction> = {
  // The host's system back closes the page with its moment too, so the page below gets the like or follow.
  // It pops at once: the page's own close may hand the back to the host, which would come back here.
  [Lifecycle.initState]: (_, ctx) => {
    // Without a page id there is no page to attach the guard to.
    if (ctx.pageUid === undefined) return;
    ctx.own(
      NavigationContainer.guardSystemBack(ctx.pageUid, () => {
        // Reads the state when the back happens, not when the guard is registered, so the result
        // includes later likes and follows.
        NavigationContainer.pop(ctx.state.module).catch((e) => Log.e(TAG, `close failed: ${errorText(e)}`));
      }),
    );
  },
  like: (_, ctx) => onLike(ctx),
  privateChat: (_, ctx) => {
    const uid = ctx.state.module?.uid;
    if (uid === undefined) return;
    Services.im
      .openIMChatPage(uid, SOURCE, PRIVATE_CONVERSATION)
      .catch((e) => Log.e(TAG, `open chat failed: ${errorText(e)}`));
  },
  followChatter: (_, ctx) => onFollow(ctx),
  report: (_, ctx) => {
    const args = uidArgs(ctx);
    if (args) void openRoute(AppRoutes.report, args);
  },
  jumpToUserInfo: (_, ctx) => {
    const args = uidArgs(ctx);
    if (args) void openRoute(AppRoutes.user, args);
  },
  videoCall: (_, ctx) => onVideoCall(ctx),
  close: (_, ctx) => {
    // With no moment the result is undefined, and the page still closes.
    Services.route.pop(ctx.state.module).catch((e) => Log.e(TAG, `close failed: ${errorText(e)}`));
  },
};
