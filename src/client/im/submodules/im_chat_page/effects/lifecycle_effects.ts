/*
 * Drives the chat page from opening to disposal. Init resolves a session, dispatches it into the
 * page state, then loads history, stored send errors and the send check one after another, testing
 * for disposal after each await because the page may close meanwhile. Observers registered along
 * the way turn IM events and gifts into dispatched actions, with the session and chatter in the
 * state deciding what belongs to this chat. Timers and subscriptions are handed to ctx.own for
 * clean-up. Without a session, init closes the page, and the show and hide handlers do nothing.
 */
import { AppRoutes } from "../../../../../foundation/base_services/route/route_catalogue";
import { PageDurationStatistics } from "../../../../../foundation/dialog/page_duration_statistics";
import { Toast } from "../../../../../foundation/dialog/toast";
import { s } from "../../../../../foundation/l10n";
import type { PageContext } from "../../../../../foundation/page";
import { Services } from "../../../../../foundation/service_manager/services";
import { EventHub } from "../../../../../foundation/utilities/event_bus/event_hub";
import {
  GiftEvent,
  IMChatMessagePageEvent,
  IMChatMessagePageEventKind,
} from "../../../../../foundation/utilities/event_bus/events";
import { errorText } from "../../../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../../../foundation/utilities/log/log";
import { intVal } from "../../../../../foundation/utilities/string_util";
import { MessageDirection } from "../../../../../platform/im_sdk/im_records";
import type { IMObserver } from "../../../../../service/private_chat/interfaces/im_observer";
import { PresetIMDigest } from "../../../../../service/private_chat/models/im_digest";
import type { IMMessage } from "../../../../../service/private_chat/models/im_message";
import { SystemIMSession } from "../../../../../service/private_chat/models/system_im_session";
import { copySession } from "../../../../shared/session_copy";
import type { IMPageActions } from "../action";
import { IMPageActionMaker as M } from "../action";
import { withSender } from "../models/message_copies";
import { IMCPService } from "../service/cp_service";
import { Errors } from "../service/errors";
import { GetMessages } from "../service/get_messages";
import { SendMessage } from "../service/send_message";
import { startPrivateChatFetches } from "../service/start_fetches";
import type { IMPageResources, IMPageState } from "../state";

type Ctx = PageContext<IMPageState, IMPageActions, IMPageResources>;

const TAG = "IM";

/** The stored session, else the preset system one, else the route's own with the chatter as its account. */
async function resolveSession(cp: IMCPService) {
  const given = cp.session;
  if (!given) return undefined;
  const stored = await cp.im.chatSession(given.type, given.targetId);
  if (stored) return stored;
  // Reached only when nothing is stored for this type and target id, so a stored session wins over
  // the preset.
  const system = SystemIMSession.fromUID(intVal(given.targetId));
  if (system) return system;
  const own = copySession(given);
  own.target = cp.state.chatter;
  return own;
}

/** Page init: the session, the first history page, the stored send errors, the check, then the fetches. */
/** After the failure toast, so it is read over the page it came from. */
export const UNREADABLE_CLOSE_MS = 100;

/** A page with no chat to show says so and closes itself, as an opening that fails shows nothing. */
function closeWithoutChat(ctx: Ctx): void {
  Toast.showError(s.dataParsingFailed);
  const timer = setTimeout(() => {
    // Read when the timer fires, not when it is set.
    const uid = ctx.pageUid;
    Log.w(TAG, `Chat page ${uid ?? "outside a container"} closes: its arguments name no chat`);
    // With a uid this very page is removed. Without one there is only a pop, whose rejection is
    // logged here because a timer callback has no caller to receive it.
    if (uid) Services.route.remove(uid);
    else Services.route.pop().catch((e: unknown) => Log.e(TAG, `Close chat page failed: ${errorText(e)}`));
  }, UNREADABLE_CLOSE_MS);
  // If the page goes within the 100 ms, the timer must go too, or the late pop could close another
  // page.
  ctx.own(() => clearTimeout(timer));
}

/**
 * The steps run strictly in sequence, and each disposal check ends the rest, so a page closed
 * during the history fetch reads no stored errors and starts no private chat fetches.
 */
export async function onChatPageInit(ctx: Ctx): Promise<void> {
  const cp = new IMCPService(ctx);
  if (!cp.session) {
    closeWithoutChat(ctx);
    return;
  }
  PageDurationStatistics.onEndPageEvent(AppRoutes.chatPage.name);
  // Comes before the first await, so events delivered during the session lookup already reach the
  // handlers.
  startObserving(ctx);
  const session = await resolveSession(cp);
  if (ctx.isDisposed || !session) return;
  // Precedes the history fetch because the event filters compare with the session in the state,
  // not with this local one.
  ctx.dispatch(M.updateChatSession(session));
  Log.i(TAG, `Chat page init: target ${session.targetId}, type ${session.type}`);
  await GetMessages.fetchMessages(cp, true);
  if (ctx.isDisposed) return;
  await Errors.getErrorsDataFromCacheFile(cp);
  if (ctx.isDisposed) return;
  await SendMessage.validateMessageSendEnv(cp, undefined, false);
  if (ctx.isDisposed) return;
  // Asks the state again, since the local session was resolved several awaits ago.
  if (ctx.state.session?.isPrivate) startPrivateChatFetches(cp);
}

/** Page dispose: controllers, the image cache, the chat's stores, and the word to the IM home. */
export function onChatPageDispose(ctx: Ctx): void {
  const state = ctx.state;
  // The controllers go with the page's resources, after this.
  void ctx.resources.imageCache.cleanCache();
  // The image cache is emptied even for a page that had no session; the steps below need one.
  if (!state.session) return;
  const cp = new IMCPService(ctx);
  // Neither save is awaited: the handler returns while they are still running, and the dispose
  // event is posted without waiting for them.
  void Errors.saveErrorsDataToCacheFile(cp);
  void cp.records.saveChatReminders();
  void EventHub.post(
    IMChatMessagePageEvent,
    new IMChatMessagePageEvent(IMChatMessagePageEventKind.dispose, state.session),
  );
}

function isMine(ctx: Ctx, message: IMMessage): boolean {
  const session = ctx.state.session;
  // With no session in the state no message is taken, and one with the remotePB digest is refused
  // even when it belongs to this chat.
  return !!session && message.digest !== PresetIMDigest.remotePB && message.belongToChat(session);
}

/** A gift between the two sides of this chat; with no receiver named, either side's gift counts. */
function isGiftOfThisChat(ctx: Ctx, event: GiftEvent): boolean {
  const from = event.notice.fromUser?.uid;
  // Must leave before the comparison below, where a missing sender would equal a chatter who is
  // not known yet.
  if (from === undefined) return false;
  const chatter = ctx.state.chatter?.uid;
  const self = Services.account.currentUIDInt64;
  // The side that did not send. With chatter 7 and self 3, a gift from 7 gives 3, one from 3 gives
  // 7, and one from 9 gives undefined and is refused. So 7 to [3] counts, while 7 to [9] does not.
  const other = from === chatter ? self : from === self ? chatter : undefined;
  if (other === undefined) return false;
  const to = event.notice.toUser;
  return to.length === 0 || to.some((u) => u.uid === other);
}

/** The IM core's events and gifts of this chat, for as long as the page lives. */
function startObserving(ctx: Ctx): void {
  const observer: IMObserver = {
    onMessageArrived(arrived) {
      if (ctx.isDisposed || !isMine(ctx, arrived)) return;
      const chatter = ctx.state.chatter;
      // A received message is shown with the chatter's details from the page state, set on a copy
      // so the core's record keeps its own sender. A sent one, or any that arrives before the
      // chatter is known, passes through as it came.
      const message =
        arrived.messageDirection === MessageDirection.receive && chatter
          ? withSender(arrived, chatter.asRCUser())
          : arrived;
      // The helper skips sent messages itself, so both directions can be handed over.
      ctx.resources.incomeHelper.receiveMessage(message);
      ctx.dispatch(M.updateIMMessage(message));
      ctx.dispatch(M.postMessageReadReceipt(message));
      if (message.messageUId) ctx.dispatch(M.changeAuditFailedIMMessagesStatus());
    },
    onMessageDidSend(messageId, status, code) {
      if (ctx.isDisposed) return;
      // The observer receives id, status, code, but the action maker takes the code first. No
      // session is compared here, as the callback carries only the message id.
      ctx.dispatch(M.didPostIMMessage(code, messageId, status));
    },
    onMessageReplaced(replaced, replacement) {
      if (ctx.isDisposed || replaced.isRemotePB) return;
      const session = ctx.state.session;
      // Membership is tested on the replaced message, whose row is the one to change.
      if (session && replaced.belongToChat(session)) ctx.dispatch(M.coverMessage(replaced, replacement));
    },
    onChatSessionBeRead(time, conversationType, targetId) {
      // Only a missing time is refused; a time of 0 goes through.
      if (ctx.isDisposed || time === undefined || time === null) return;
      if (ctx.state.session?.match(conversationType, targetId)) ctx.dispatch(M.changeIMMessageReadState(time));
    },
  };
  const im = Services.im;
  ctx.own(im.addIMObserver(observer));
  const gifts = EventHub.observe(GiftEvent).subscribe((event) => {
    if (ctx.isDisposed || !isGiftOfThisChat(ctx, event)) return;
    // Added to the value in the state at this moment: an intimacy of 120 and a gift of 30 give
    // 150. Gifts in both directions add.
    ctx.dispatch(M.updateQinMiDu(ctx.state.intimacy + event.notice.goldNum));
  });
  ctx.own(() => gifts.unsubscribe());
}

/**
 * Counterpart of onPageHide, with the same session condition. The intimacy is requested again on
 * every show, not just at init.
 */
export function onPageShow(ctx: Ctx): void {
  if (!ctx.state.session) return;
  Services.im.notifyNativeChatPageVisibilityChanged(true);
  ctx.dispatch(M.fetchIntimacy());
}

export function onPageHide(ctx: Ctx): void {
  if (!ctx.state.session) return;
  Services.im.notifyNativeChatPageVisibilityChanged(false);
}
