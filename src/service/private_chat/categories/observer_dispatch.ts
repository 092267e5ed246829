import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { PbOnReceiveIMMessageSchema } from "../../../foundation/proto/local/pb_im_pb";
import { encodeInt32Field } from "../../../foundation/proto/small_writer";
import { errorText, guardedFanOut } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { int64 } from "../../../foundation/utilities/string_util";
import type { ImSdkClient } from "../../../platform/im_sdk/im_sdk_client";
import { nextTask } from "../../../platform/scheduling/next_task";
import type { DeliveryGate } from "../helpers/delivery_gate";
import type { IMObserver } from "../interfaces/im_observer";
import type { IMMessage } from "../models/im_message";
import { IMSession } from "../models/im_session";
import { IMConversationType, PresetIMAccount } from "../models/preset_im_account";
import type { Interceptors } from "./interceptors";

const SECRETARY_ID = String(PresetIMAccount.secretary.uid);

/** More messages of the delivery batch are on their way: the session updates wait for the last one. */
function batchGoesOn(options: { left?: number; hasPackage?: boolean }): boolean {
  if ((options.left ?? 0) === 0 && !options.hasPackage) return false;
  Log.e("IMChatLog", "left != 0 || hasPackage");
  return true;
}

/** What the dispatch reads: the SDK, the observers, the interceptors, the quiet hours and the host channel. */
export interface ObserverDispatchDeps {
  readonly sdk: Pick<ImSdkClient, "getConversation">;
  readonly observers: () => readonly IMObserver[];
  readonly interceptors: Pick<Interceptors, "interceptMessageReceive" | "interceptChatSessionUpdate">;
  readonly isOutOfQuietHours: () => Promise<boolean>;
  readonly channel: { sendNativeMethod(method: ChannelMethods, payload?: Uint8Array): void };
  /** Received messages whose session updates are still to come. */
  readonly deliveries: DeliveryGate;
}

/** The only places that tell observers of arrived, replaced and blocked messages and changed sessions. */
export class ObserverDispatch {
  /** The last received message of each conversation of the delivery batch under way. */
  private readonly _batchTouched = new Map<string, IMMessage>();
  /** Messages noted since the last batch was taken for its updates. */
  private _batchMessages = 0;

  constructor(private readonly _deps: ObserverDispatchDeps) {}

  async dispatchReceivingMessage(message: IMMessage, options: { localInsert?: boolean } = {}) {
    if (!(await this._deps.interceptors.interceptMessageReceive(message))) return;
    guardedFanOut(this._deps.observers(), (o) => o.onMessageArrived?.(message), "Dispatch receive msg failed: ", "IM");
    // The host hears of real arrivals, and of local inserts only in the secretary chat.
    if (options.localInsert && message.targetId !== SECRETARY_ID) return;
    Log.i("IMChatLog", "将消息ID通知给原生让其处理一些附加逻辑，不关注返回值");
    void this.dispatchReceiveMessageToNative(message);
  }

  /** Tells the host the message id, outside the quiet hours only. */
  async dispatchReceiveMessageToNative(message: IMMessage): Promise<void> {
    try {
      if (!(await this._deps.isOutOfQuietHours())) return;
      this._deps.channel.sendNativeMethod(
        ChannelMethods.onReceiveIMMessage,
        encodeInt32Field(PbOnReceiveIMMessageSchema.field.messageId.number, message.messageId ?? 0),
      );
    } catch (e) {
      Log.e("IMChatLog", `onReceiveIMMessage failed: ${errorText(e)}`);
    }
  }

  /** True when a session update went to the observers; only the last message of a batch updates it. */
  async dispatchConversationUpdateIfNeeded(
    message: IMMessage,
    options: { left?: number; hasPackage?: boolean } = {},
  ): Promise<boolean> {
    if (batchGoesOn(options)) return false;
    const conversation = await this._deps.sdk.getConversation(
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
    const session = await this._deps.interceptors.interceptChatSessionUpdate(
      IMSession.fromRC(conversation) as IMSession,
    );
    if (!session) {
      Log.e("IMChatLog", `chat == null  conversation:${conversation.targetId}`);
      return false;
    }
    Log.e("IMChatLog", `dispatchConversationUpdateIfNeeded:${session}`);
    this.dispatchConversationUpdate(session);
    return true;
  }

  /** Remembers a received message's conversation until its delivery batch ends. */
  noteBatchMessage(message: IMMessage): void {
    const key = `${message.conversationType ?? IMConversationType.private}|${message.targetId ?? ""}`;
    this._batchTouched.delete(key);
    this._batchTouched.set(key, message);
    this._batchMessages += 1;
    this._deps.deliveries.note();
  }

  /**
   * Once the last message of a delivery batch is in, every conversation the batch touched gets its session
   * update, not only the last message's own conversation.
   */
  async dispatchBatchConversationUpdates(options: { left?: number; hasPackage?: boolean } = {}): Promise<void> {
    if (batchGoesOn(options)) return;
    const batch = [...this._batchTouched.values()];
    this._batchTouched.clear();
    const taken = this._batchMessages;
    this._batchMessages = 0;
    try {
      for (const [i, last] of batch.entries()) {
        // One chat's update per task: after a large batch the page keeps painting while the list catches up.
        if (i > 0) await nextTask();
        try {
          await this.dispatchConversationUpdateIfNeeded(last);
        } catch (e) {
          // One chat's failed update does not withhold the others'.
          Log.e("IMChatLog", `session update of ${last.targetId ?? ""} failed: ${errorText(e)}`);
        }
      }
    } finally {
      this._deps.deliveries.done(taken);
    }
  }

  dispatchConversationUpdate(session: IMSession): void {
    Log.i("IMChatLog", `发送会话更新通知 dispatchConversationUpdate: ${session}`);
    guardedFanOut(
      this._deps.observers(),
      (o) => o.onChatSessionUpdate?.(session),
      "Dispatch update chat failed: ",
      "IM",
    );
  }

  dispatchReplaceMessage(old: IMMessage, replacement: IMMessage): void {
    Log.i("IMChatLog", `覆盖了本地插入的消息 dispatchReplaceMessage: ${old}`);
    guardedFanOut(
      this._deps.observers(),
      (o) => o.onMessageReplaced?.(old, replacement),
      "Dispatch update local msg failed: ",
      "IM",
    );
  }

  async dispatchDiscoverServerBlockedConversationWithUid(uid: bigint): Promise<void> {
    const text = uid.toString();
    guardedFanOut(
      this._deps.observers(),
      (o) => o.onBlockedChatSessionFound?.(text),
      "Dispatch found blocked chat failed: ",
      "IM",
    );
  }
}
