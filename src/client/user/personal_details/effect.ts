/*
 * Runs the side effects of the profile page: it ties lifecycle events and page actions to
 * services, host routes and toasts. Handlers read the state from the context and never write to
 * it; a result goes back as a dispatched action for the reducer. Follow and block change the shown
 * state only after the service has agreed, so a refusal leaves the page as it was.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { base64Encode } from "@bufbuild/protobuf/wire";
import { openRoute } from "../../../foundation/base_services/route/open_route";
import { AppRoutes } from "../../../foundation/base_services/route/route_catalogue";
import { changeDeviceStatusBarStyle } from "../../../foundation/dialog/status_bar";
import { Toast } from "../../../foundation/dialog/toast";
import { s } from "../../../foundation/l10n";
import { type EffectTable, Lifecycle } from "../../../foundation/page";
import { PbGoldSource, PbVIPPageSource } from "../../../foundation/proto/local/pb_recharge_source_pb";
import { type PbMomentsInfo, PbPageMomentsRespSchema } from "../../../foundation/proto/net/pb_attention_pb";
import { Services } from "../../../foundation/service_manager/services";
import { EventHub } from "../../../foundation/utilities/event_bus/event_hub";
import { CurrentUserEvent } from "../../../foundation/utilities/event_bus/events";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { webMediaOrEmpty } from "../../../foundation/utilities/media/media_address";
import { type MomentModel, MomentModuleListExt } from "../../shared/moment_module";
import { toggleBlock } from "../../shared/toggle_block";
import { PersonalDetailsActionCreator as A, type PersonalDetailsAction } from "./action";
import { type DetailsContext, loadMoments, onRefreshPage } from "./refresh";
import { registerPersonalDetails } from "./registrations";
import type { PersonalDetailsState } from "./state";

const TAG = "PersonalDetails_effect";
const CHAT_SOURCE = AppRoutes.user.name;
const PRIVATE_CONVERSATION = 1;

async function onCare(ctx: DetailsContext): Promise<void> {
  // Both values are read before the wait, so the new state is the opposite of what was asked for,
  // even if a refresh changes isFollowed in the meantime.
  const { uid, isFollowed } = ctx.state;
  const ok = isFollowed ? await Services.friend.unfollow(uid) : await Services.friend.follow(uid);
  if (!ok) return;
  ctx.dispatch(A.updateFollowStatus(!isFollowed));
  // Posted after the dispatch and only on success, so listeners elsewhere hear of real changes
  // only.
  await EventHub.post(CurrentUserEvent.followChange, 0);
}

async function onShielding(ctx: DetailsContext): Promise<void> {
  // Without a loaded account there is nothing to block yet, so the tap is ignored.
  if (!ctx.state.accountInfo || ctx.isDisposed) return;
  const { uid, isInBlocklist: blocked } = ctx.state;
  // A false answer covers a declined confirmation too; neither the toast nor the flag changes
  // then.
  const ok = await toggleBlock(uid, blocked);
  if (!ok) return;
  Toast.showSuccess(blocked ? s.unShieldSuccess : s.operationSuccess);
  ctx.dispatch(A.updateIsInBlocklist(!blocked));
}

async function makeCall(ctx: DetailsContext, video: boolean): Promise<void> {
  // The source is reported ahead of the call and differs by call type, so the order of these two
  // statements matters.
  Services.purse.sendGoldSource(
    video
      ? { goldSource: PbGoldSource.anchorPageVideoCall, vipPageSource: PbVIPPageSource.vipAnchorPageVideoCall }
      : { goldSource: PbGoldSource.anchorPageAudioCall, vipPageSource: PbVIPPageSource.vipAnchorPageAudioCall },
  );
  const uid = ctx.state.uid;
  await (video ? Services.chat.makeVideoCall(uid, CHAT_SOURCE) : Services.chat.makeAudioCall(uid, CHAT_SOURCE));
}

/** A moment's media addresses come from its author's client: only http(s) ones reach the host, others go empty. */
function keepWebMediaOnly(row: PbMomentsInfo): void {
  // Counts the addresses that were changed. For three images of which two are local files, a
  // script address as video, a local cover and an https avatar, it ends at 4.
  let cleared = 0;
  const web = (address: string) => {
    const kept = webMediaOrEmpty(address);
    if (kept !== address) cleared++;
    return kept;
  };
  // Refused images become empty strings and are not removed, so the remaining ones keep their
  // positions.
  const imgs = row.imgs.map(web);
  const [videos, videoCover, avatar] = [web(row.videos), web(row.videoCover), web(row.avatar)];
  if (cleared === 0) return;
  Object.assign(row, { imgs, videos, videoCover, avatar });
  // Logs the moment id and the count but not the addresses themselves.
  Log.w(TAG, `moment ${row.id}: ${cleared} media addresses not http(s), sent empty`);
}

/** The host's moment pages read the list as Base64 of the page-of-moments message. */
export function momentListArgument(moments: readonly MomentModel[]): string {
  const rows = MomentModuleListExt.coverToPbList(moments);
  // The rows are altered in place, so this has to happen before they are put into the page message
  // and encoded.
  for (const row of rows) keepWebMediaOnly(row);
  const page = create(PbPageMomentsRespSchema, { rows });
  return base64Encode(toBinary(PbPageMomentsRespSchema, page));
}

function jumpToMomentDetail(ctx: DetailsContext, index: number): void {
  const { moments, uid, isFollowed } = ctx.state;
  let list: string;
  // Encoding may throw, for example on a value the message cannot hold. The detail page is then
  // not opened at all, and the error goes to the log.
  try {
    list = momentListArgument(moments);
  } catch (e) {
    Log.e(TAG, `moment list not sendable: ${errorText(e)}`);
    return;
  }
  // The index counts within the same list that was just encoded, so both must come from one
  // reading of the state. The uid travels as decimal text.
  void openRoute(AppRoutes.nativeMomentDetail, {
    MOMENT_CURRENT: index,
    MOMENT_LIST: list,
    MOMENT_UID: uid.toString(),
    IS_FOLLOW: isFollowed,
  });
}

export const personalDetailsEffect: EffectTable<PersonalDetailsState, PersonalDetailsAction> = {
  [Lifecycle.initState]: (_, ctx) => registerPersonalDetails(ctx),
  // Light content over the photo banner once the page is drawn; from then on the app bar alone sets it.
  [Lifecycle.build]: (_, ctx) => {
    if (ctx.state.network) changeDeviceStatusBarStyle(false);
  },
  // The first load too: every return to the front shows fresh data.
  [Lifecycle.pageShow]: (_, ctx) => ctx.dispatch(A.refreshPage()),
  refreshPage: (_, ctx) => onRefreshPage(ctx),
  loadMoments: (_, ctx) => loadMoments(ctx),
  jumpToMomentList: (action) => {
    // Without a uid in the payload the tap does nothing.
    const uid = action.payload?.uid;
    if (uid !== undefined) void openRoute(AppRoutes.nativeUserMoments, { uid: uid.toString() });
  },
  jumpToMomentDetail: (action, ctx) => jumpToMomentDetail(ctx, action.payload),
  jumpToEditInfo: (_, ctx) => {
    // Editing is refused with a toast while a call is running.
    if (Services.chat.isBusy) Toast.show(s.cannotOperateCalling);
    else void openRoute(AppRoutes.editInfo, { uid: ctx.state.uid });
  },
  care: (_, ctx) => onCare(ctx),
  goToChat: (_, ctx) => Services.im.openIMChatPage(ctx.state.uid, CHAT_SOURCE, PRIVATE_CONVERSATION),
  report: (_, ctx) => void openRoute(AppRoutes.report, { uid: ctx.state.uid }),
  shielding: (_, ctx) => onShielding(ctx),
  makeVoiceCall: (_, ctx) => makeCall(ctx, false),
  makeVideoCall: (_, ctx) => makeCall(ctx, true),
};
