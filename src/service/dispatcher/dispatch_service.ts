/*
 * Routes business pushes that arrive as IM messages to the handler registered for their code. A
 * message passes through a fixed chain: it must have content, come from an account that may send
 * pushes, carry a readable envelope, hold data and not be marked for the other platform. Only then
 * is the handler looked up and started, with its failures caught and logged. The handler map is
 * the only state, filled in the constructor and open to replacement later.
 */
import { isFieldSet } from "@bufbuild/protobuf";
import { type PbBizPush, PbBizPushSchema } from "../../foundation/proto/net/pb_common_pb";
import { PushEvent } from "../../foundation/proto/net/pb_push_event_pb";
import { errorText, guardedCall } from "../../foundation/utilities/guarded_fan_out";
import { Log } from "../../foundation/utilities/log/log";
import { int64 } from "../../foundation/utilities/string_util";
import type { AccountInfo } from "../account/models/account_info";
import { readTaggedExtra } from "../private_chat/helpers/tagged_extra";
import type { IMMessage } from "../private_chat/models/im_message";
import type { IDispatchHandler } from "./dispatch_handler";
import { AuditResultHandler } from "./handlers/audit_result_handler";
import { BuyVIPPushHandler } from "./handlers/buy_vip_push_handler";
import { BuyVipSuccessHandler } from "./handlers/buy_vip_success_handler";
import { CallVideoRewardHandler } from "./handlers/call_video_reward_handler";
import { ChatCountdownHandler } from "./handlers/chat_countdown_handler";
import { ChatInviteHandler } from "./handlers/chat_invite_handler";
import { ChatInviteReplyHandler } from "./handlers/chat_invite_reply_handler";
import { ChatPunishmentHandler } from "./handlers/chat_punishment_handler";
import { ChatRecordHandler } from "./handlers/chat_record_handler";
import { ChatStatisticsHandler } from "./handlers/chat_statistics_handler";
import { DianZanHandler } from "./handlers/dian_zan_handler";
import { FollowUserHandler } from "./handlers/follow_user_handler";
import { GiftPushHandler } from "./handlers/gift_push_handler";
import { IdealGirlHandler } from "./handlers/ideal_girl_handler";
import { KickOfflineHandler } from "./handlers/kick_offline_handler";
import { LevelUpPushHandler } from "./handlers/level_up_push_handler";
import { ModuleResetNotice } from "./handlers/module_reset_notice";
import { QuickCallAcceptHandler } from "./handlers/quick_call_accept_handler";
import { QuickCallHandler } from "./handlers/quick_call_handler";
import { RandomMatchHandler } from "./handlers/random_match_handler";
import { ReceiveGiftHandler } from "./handlers/receive_gift_handler";
import { RechargePushHandler } from "./handlers/recharge_push_handler";
import { RechargeSuccessHandler } from "./handlers/recharge_success_handler";
import { ServerFeedbackHookHandler } from "./handlers/server_feedback_hook_handler";
import { ServerPopBoxHandler } from "./handlers/server_pop_box_handler";
import { SystemIMPushHandler } from "./handlers/system_im_push_handler";
import { TaskCompletionNotice } from "./handlers/task_completion_notice";
import { UpdateRoleHandler } from "./handlers/update_role_handler";
import { VideoOpaquedHandler } from "./handlers/video_opaqued_handler";
import { VIPUserFortuneLevelUpHandler } from "./handlers/vip_user_fortune_level_up_handler";
import { VIPUserOnlineHandler } from "./handlers/vip_user_online_handler";
import { VisitorNoticeHandler } from "./handlers/visitor_notice_handler";
import type { IDispatchService } from "./i_dispatch_service";
import { isPushSender, pushSenderOf } from "./push_sender";

const TAG = "IMChatLog";

/** The handled push codes with their handlers, in registration order. */
function presetHandlers(): [PushEvent, IDispatchHandler][] {
  // Each call builds new handler instances. No code is listed twice; if one were, the later entry
  // would win, since registration overwrites. The two codes served by `ServerPopBoxHandler` each
  // get an instance of their own.
  return [
    [PushEvent.PbForceOffLineNotice, new KickOfflineHandler()],
    [PushEvent.PbSecretaryNotice, new SystemIMPushHandler()],
    [PushEvent.PbRoleChangeNotice, new UpdateRoleHandler()],
    [PushEvent.PbRecentVisitorNotice, new VisitorNoticeHandler()],
    [PushEvent.PbUploadClientLogNotice, new ServerFeedbackHookHandler()],
    [PushEvent.PbLikeNewsNotice, new DianZanHandler()],
    [PushEvent.sendGift, new ReceiveGiftHandler()],
    [PushEvent.privateCallInvite, new ChatInviteHandler()],
    [PushEvent.privateCallOp, new ChatInviteReplyHandler()],
    [PushEvent.privateCallCountDown, new ChatCountdownHandler()],
    [PushEvent.PbPunishNotice, new ChatPunishmentHandler()],
    [PushEvent.PbChatRecordNotice, new ChatRecordHandler()],
    [PushEvent.PbAttentionNotice, new FollowUserHandler()],
    [PushEvent.PbBuyNobleNotice, new BuyVIPPushHandler()],
    [PushEvent.PbServerPushGiftCombo, new GiftPushHandler()],
    [PushEvent.PbServerPushCharge, new RechargePushHandler()],
    [PushEvent.PbNobleWakeUpNotice, new VIPUserOnlineHandler()],
    [PushEvent.PbBroadLevelUpNotice, new VIPUserFortuneLevelUpHandler()],
    [PushEvent.PbLevelUpgrade, new LevelUpPushHandler()],
    [PushEvent.PbRecvFreeChanceNotice, new ServerPopBoxHandler()],
    [PushEvent.PbViewNotice, new ServerPopBoxHandler()],
    [PushEvent.PbRandomMatchNotice, new RandomMatchHandler()],
    [PushEvent.PbCallingEventMsgNotic, new ChatStatisticsHandler()],
    [PushEvent.PbChargeSucNotice, new RechargeSuccessHandler()],
    [PushEvent.PbQuickPrivateCallNotice, new QuickCallHandler()],
    [PushEvent.PbQuickPrivateCallSuccNotice, new QuickCallAcceptHandler()],
    [PushEvent.PbBuyNobleSucNotice, new BuyVipSuccessHandler()],
    [PushEvent.PbExamineNotice, new AuditResultHandler()],
    [PushEvent.PbBeckonGirlNotice, new IdealGirlHandler()],
    [PushEvent.PbVideoOpaquedNotice, new VideoOpaquedHandler()],
    [PushEvent.PbCallRewardNotice, new CallVideoRewardHandler()],
    [PushEvent.PbTaskCompletionNotice, new TaskCompletionNotice()],
    [PushEvent.PbModuleResetNotice, new ModuleResetNotice()],
  ];
}

/** The platform mark of pushes meant for the other platform's client. */
const OTHER_OS = 2;

/**
 * Nothing is remembered between pushes, so the same message dispatched twice runs its handler
 * twice; a handler that must not repeat its work has to see to that itself.
 */
export class DispatchService implements IDispatchService {
  private readonly _handlers = new Map<PushEvent, IDispatchHandler>();

  constructor() {
    for (const [event, handler] of presetHandlers()) this.addDispatchHandler(event, handler);
  }

  /**
   * Replaces the handler already registered for the code without notice. Handlers are looked up
   * per push, so the change holds from the next push on.
   */
  addDispatchHandler(event: PushEvent, handler: IDispatchHandler): void {
    this._handlers.set(event, handler);
  }

  /**
   * Gives undefined for a code without a handler, otherwise the registered instance itself, not a
   * copy.
   */
  handlerOf(event: PushEvent): IDispatchHandler | undefined {
    return this._handlers.get(event);
  }

  /** Decodes and starts the handler before it answers: nothing here waits. */
  onDispatchIMMessage(message: IMMessage): Promise<boolean> {
    // `_dispatch` has run to its end before this promise exists, so the answer never waits for an
    // asynchronous handler.
    return Promise.resolve(this._dispatch(message));
  }

  /**
   * True means the envelope was accepted, not that anything handled it: a code without a handler
   * and a payload its handler cannot decode both answer true. False means the message was turned
   * away before the handler lookup.
   */
  private _dispatch(message: IMMessage): boolean {
    const content = message.text;
    if (!content) return false;
    // Judged by the SDK's sender id alone and before the extra is touched. A user named inside the
    // content or a secretary target id does not help: sender "81000002" is dropped even when the
    // content claims "888".
    if (!isPushSender(message.senderUserId)) {
      Log.w(TAG, `onDispatchIMMessage -> dropped: sender ${message.senderUserId ?? null} sends no pushes`);
      return false;
    }
    const sender = pushSenderOf(message);
    Log.i(TAG, `onDispatchIMMessage ->target==> ${message.targetId ?? null}`);
    // An unreadable extra comes back as a `fault` value, which is logged and ends this push. An
    // empty extra is no fault; it reads as an envelope without data and is turned away further
    // down.
    const read = readTaggedExtra(PbBizPushSchema, content.extra);
    if ("fault" in read) {
      Log.e(TAG, `onDispatchIMMessage -> unreadable push: ${read.fault}`);
      return false;
    }
    const envelope = read.message;
    const event = envelope.pushEvent;
    // The enum's reverse lookup gives the name of a listed code; an unlisted one such as 30010 is
    // logged as its number.
    Log.i(TAG, `onReceived event -> ${PushEvent[event] ?? event}`);
    Log.i(TAG, `onDispatchIMMessage ->sender==> ${sender ?? null}`);
    // Tests the presence of `data`, not its length: zero bytes are a valid message with every
    // field at its default and must go on to the handler. A length check would drop such pushes.
    // An `os` of 1 or unset passes, 2 does not.
    if (!isFieldSet(envelope, PbBizPushSchema.field.data) || envelope.os === OTHER_OS) return false;
    const handler = this._handlers.get(event);
    // A code without a handler is skipped silently here and still answers true.
    if (handler) this._run(event, handler, envelope, message, sender);
    return true;
  }

  // A failing handler, or a payload it cannot read, costs only this one push.
  private _run(
    event: PushEvent,
    handler: IDispatchHandler,
    envelope: PbBizPush,
    message: IMMessage,
    sender: AccountInfo | undefined,
  ): void {
    const fail = (e: unknown) => Log.e("Notify", `${PushEvent[event]} push failed: ${errorText(e)}`);
    // The handler's result is returned into `guardedCall`, so the promise of an asynchronous
    // handler is passed along with its synchronous throws. Converting the target id happens inside
    // the guard as well.
    guardedCall(() => {
      // Whitespace is removed before parsing, so " 9 99 " becomes 999n, and text that is no
      // number, such as "abc", becomes 0n. A missing target stays undefined, which lets a handler
      // tell it apart from zero.
      const targetId = message.targetId === undefined ? undefined : int64(message.targetId.replace(/\s/g, ""));
      return handler.onDispatch(envelope.data, message.isOffline, targetId, sender, envelope.timestamp);
    }, fail);
  }
}
