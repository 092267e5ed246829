import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { PbOnReceiveIMMessageSchema } from "../../../foundation/proto/local/pb_im_pb";
import { encodeInt32Field } from "../../../foundation/proto/small_writer";
import { Services } from "../../../foundation/service_manager/services";
import { errorText, guardedFanOut } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { int64 } from "../../../foundation/utilities/string_util";
import { nextTask } from "../../../platform/scheduling/next_task";
import type { IMService } from "../im_service";
import type { IMMessage } from "../models/im_message";
import { IMSession } from "../models/im_session";
import { IMConversationType, PresetIMAccount } from "../models/preset_im_account";
import { DisturbControl } from "./disturb_control";
import { Interceptors } from "./interceptors";

const SECRETARY_ID = String(PresetIMAccount.secretary.uid);

/** More messages of the delivery batch are on their way: the session updates wait for the last one. */
function batchGoesOn(options: { left?: number; hasPackage?: boolean }): boolean {
  if ((options.left ?? 0) === 0 && !options.hasPackage) return false;
  Log.e("IMChatLog", "left != 0 || hasPackage");
  return true;
}

/** The only places that tell observers of arrived, replaced and blocked messages and changed sessions. */
export const ObserverDispatch = {
  async dispatchReceivingMessage(im: IMService, message: IMMessage, options: { localInsert?: boolean } = {}) {
    if (!(await Interceptors.interceptMessageReceive(im, message))) return;
    guardedFanOut(im._observers, (o) => o.onMessageArrived?.(message), "Dispatch receive msg failed: ", "IM");
    // The host hears of real arrivals, and of local inserts only in the secretary chat.
    if (options.localInsert && message.targetId !== SECRETARY_ID) return;
    Log.i("IMChatLog", "将消息ID通知给原生让其处理一些附加逻辑，不关注返回值");
    void ObserverDispatch.dispatchReceiveMessageToNative(im, message);
  },

  /** Tells the host the message id, outside the quiet hours only. */
  async dispatchReceiveMessageToNative(im: IMService, message: IMMessage): Promise<void> {
    try {
      if (!(await DisturbControl.isOutOfNotificationQuiteTime(im))) return;
      Services.channel.sendNativeMethod(
        ChannelMethods.onReceiveIMMessage,
        encodeInt32Field(PbOnReceiveIMMessageSchema.field.messageId.number, message.messageId ?? 0),
      );
    } catch (e) {
      Log.e("IMChatLog", `onReceiveIMMessage failed: ${errorText(e)}`);
    }
  },

  /** True when a session update went to the observers; only the last message of a batch updates it. */
  async dispatchConversationUpdateIfNeeded(
    im: IMService,
    message: IMMessage,
    options: { left?: number; hasPackage?: boolean } = {},
  ): Promise<boolean> {
    if (batchGoesOn(options)) return false;
    const conversation = await im.sdk.getConversation(
      message.conversationType ?? IMConversationType.private,
      message.targetId ?? "",
    );
    if (!conversation) return false;
    Log.i(
      "IMChatLog",
      `dispatchConversationUpdateIfNeeded==>con_targetId:${conversation.targetId}  latestMessageContent：${
        conversation.latestMessageContent?.conversationDigest() ?? ""
      }`,
    );
    if (int64(conversation.targetId) <= 0n) {
      Log.e("IMChatLog", "conversation == null");
      return false;
    }
    const session = await Interceptors.interceptChatSessionUpdate(im, IMSession.fromRC(conversation) as IMSession);
    if (!session) {
      Log.e("IMChatLog", `chat == null  conversation:${conversation.targetId}`);
      return false;
    }
    Log.e("IMChatLog", `dispatchConversationUpdateIfNeeded:${session}`);
    ObserverDispatch.dispatchConversationUpdate(im, session);
    return true;
  },

  /** Remembers a received message's conversation until its delivery batch ends. */
  noteBatchMessage(im: IMService, message: IMMessage): void {
    const key = `${message.conversationType ?? IMConversationType.private}|${message.targetId ?? ""}`;
    im._batchTouched.delete(key);
    im._batchTouched.set(key, message);
  },

  /**
   * Once the last message of a delivery batch is in, every conversation the batch touched gets its session
   * update, not only the last message's own conversation.
   */
  async dispatchBatchConversationUpdates(
    im: IMService,
    options: { left?: number; hasPackage?: boolean } = {},
  ): Promise<void> {
    if (batchGoesOn(options)) return;
    const batch = [...im._batchTouched.values()];
    im._batchTouched.clear();
    for (const [i, last] of batch.entries()) {
      // One chat's update per task: after a large batch the page keeps painting while the list catches up.
      if (i > 0) await nextTask();
      await ObserverDispatch.dispatchConversationUpdateIfNeeded(im, last);
    }
  },

  dispatchConversationUpdate(im: IMService, session: IMSession): void {
    Log.i("IMChatLog", `发送会话更新通知 dispatchConversationUpdate: ${session}`);
    guardedFanOut(im._observers, (o) => o.onChatSessionUpdate?.(session), "Dispatch update chat failed: ", "IM");
  },

  dispatchReplaceMessage(im: IMService, old: IMMessage, replacement: IMMessage): void {
    Log.i("IMChatLog", `覆盖了本地插入的消息 dispatchReplaceMessage: ${old}`);
    guardedFanOut(
      im._observers,
      (o) => o.onMessageReplaced?.(old, replacement),
      "Dispatch update local msg failed: ",
      "IM",
    );
  },

  async dispatchDiscoverServerBlockedConversationWithUid(im: IMService, uid: bigint): Promise<void> {
    const text = uid.toString();
    guardedFanOut(
      im._observers,
      (o) => o.onBlockedChatSessionFound?.(text),
      "Dispatch found blocked chat failed: ",
      "IM",
    );
  },
};
