import { errorText, guardedFanOut } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { readInt, readText, type WireMap } from "../../../platform/im_sdk/im_codec";
import { ConnectionStatus } from "../../../platform/im_sdk/im_records";
import type { ImSdkClient } from "../../../platform/im_sdk/im_sdk_client";
import type { IMObserver } from "../interfaces/im_observer";
import { IMMessage } from "../models/im_message";
import type { ObserverDispatch } from "./observer_dispatch";

/** Most reconnects in a row before a time-out is reported as a disconnect. */
const MAX_RECONNECTS = 5;

function readReceipt(data: WireMap): { messageTime: number; cType: number; tId: string } {
  const messageTime = readInt(data, "messageTime");
  const cType = readInt(data, "cType");
  const tId = readText(data, "tId");
  if (messageTime === undefined || cType === undefined || tId === undefined) {
    throw new TypeError("read receipt without messageTime, cType or tId");
  }
  return { messageTime, cType, tId };
}

/** What the SDK callbacks feed: the observers, the dispatch, and the connection's reconnects. */
export interface RongCloudRegisterDeps {
  readonly sdk: Pick<ImSdkClient, "listen">;
  readonly observers: () => readonly IMObserver[];
  readonly dispatch: Pick<
    ObserverDispatch,
    | "noteBatchMessage"
    | "dispatchReceivingMessage"
    | "dispatchBatchConversationUpdates"
    | "dispatchConversationUpdateIfNeeded"
  >;
  readonly reconnectTimes: () => number;
  readonly scheduleReconnect: () => void;
}

export class RongCloudRegister {
  constructor(private readonly _deps: RongCloudRegisterDeps) {}

  /** The five SDK callbacks that feed the IM core; gives back what stops them. */
  setupRongCloudObservation(): () => void {
    const { observers, dispatch, reconnectTimes, scheduleReconnect } = this._deps;
    return this._deps.sdk.listen({
      onMessageSent(messageId, status, code) {
        Log.i("IMChatLog", `Did send msg: ${messageId}, ${status}, ${code}`);
        guardedFanOut(
          observers(),
          (o) => o.onMessageDidSend?.(messageId, status, code),
          "Did send msg error: ",
          "IMChatLog",
        );
      },

      async onMessageReceived(sdkMessage, left, hasPackage, offline) {
        // Guarded as a whole: no failure of the road escapes as an unhandled rejection.
        try {
          const message = IMMessage.fromRC(sdkMessage) as IMMessage;
          message.isOffline = offline;
          Log.i("IMChatLog", `_registerMessageReceiveCallback: ${message}, isOffline:${offline} `);
          // Noted before any wait, so the batch's last message sees every conversation of the batch.
          dispatch.noteBatchMessage(message);
          try {
            await dispatch.dispatchReceivingMessage(message);
          } finally {
            // A failed arrival still ends its batch: the batch's chats get their updates and the recounts waiting
            // on its deliveries run.
            await dispatch.dispatchBatchConversationUpdates({ left, hasPackage });
          }
        } catch (e) {
          Log.e("IMChatLog", `receive failed: ${errorText(e)}`);
        }
      },

      async onMessageRecalled(sdkMessage) {
        try {
          const message = IMMessage.fromRC(sdkMessage) as IMMessage;
          await dispatch.dispatchReceivingMessage(message);
          Log.i("IMChatLog", `_registerMessageRecallCallback targetID:${message.targetId} digest:${message.digest}`);
          await dispatch.dispatchConversationUpdateIfNeeded(message);
        } catch (e) {
          Log.e("IMChatLog", `recall failed: ${errorText(e)}`);
        }
      },

      onConnectionStatusChanged(status) {
        Log.i("IMChatLog", `Connect status changed to: ${status}`);
        let told = status;
        if (status === ConnectionStatus.timeout) {
          if (reconnectTimes() > MAX_RECONNECTS) told = ConnectionStatus.disconnected;
          else scheduleReconnect();
        }
        guardedFanOut(
          observers(),
          (o) => o.onIMServerConnectStateChanged?.(told),
          "Observe connect status error: ",
          "IMChatLog",
        );
      },

      onReadReceiptReceived(data) {
        let receipt: ReturnType<typeof readReceipt>;
        try {
          receipt = readReceipt(data);
        } catch (e) {
          Log.e("IMChatLog", `Dispatch msg read receipt failed: ${errorText(e)}`);
          return;
        }
        guardedFanOut(
          observers(),
          (o) => o.onChatSessionBeRead?.(receipt.messageTime, receipt.cType, receipt.tId),
          "Dispatch msg read receipt failed: ",
          "IMChatLog",
        );
      },
    });
  }
}
