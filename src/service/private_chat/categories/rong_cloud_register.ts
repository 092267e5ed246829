import { errorText, guardedFanOut } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { readInt, readText, type WireMap } from "../../../platform/im_sdk/im_codec";
import { ConnectionStatus } from "../../../platform/im_sdk/im_records";
import type { IMService } from "../im_service";
import { IMMessage } from "../models/im_message";
import { ObserverDispatch } from "./observer_dispatch";
import { scheduleReconnect } from "./reconnect_schedule";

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

export const RongCloudRegister = {
  /** The five SDK callbacks that feed the IM core; gives back what stops them. */
  setupRongCloudObservation(im: IMService): () => void {
    return im.sdk.listen({
      onMessageSent(messageId, status, code) {
        Log.i("IMChatLog", `Did send msg: ${messageId}, ${status}, ${code}`);
        guardedFanOut(
          im._observers,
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
          ObserverDispatch.noteBatchMessage(im, message);
          await ObserverDispatch.dispatchReceivingMessage(im, message);
          await ObserverDispatch.dispatchBatchConversationUpdates(im, { left, hasPackage });
        } catch (e) {
          Log.e("IMChatLog", `receive failed: ${errorText(e)}`);
        }
      },

      async onMessageRecalled(sdkMessage) {
        try {
          const message = IMMessage.fromRC(sdkMessage) as IMMessage;
          await ObserverDispatch.dispatchReceivingMessage(im, message);
          Log.i("IMChatLog", `_registerMessageRecallCallback targetID:${message.targetId} digest:${message.digest}`);
          await ObserverDispatch.dispatchConversationUpdateIfNeeded(im, message);
        } catch (e) {
          Log.e("IMChatLog", `recall failed: ${errorText(e)}`);
        }
      },

      onConnectionStatusChanged(status) {
        Log.i("IMChatLog", `Connect status changed to: ${status}`);
        let told = status;
        if (status === ConnectionStatus.timeout) {
          if (im.reconnectTimes > MAX_RECONNECTS) told = ConnectionStatus.disconnected;
          else scheduleReconnect(im);
        }
        guardedFanOut(
          im._observers,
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
          im._observers,
          (o) => o.onChatSessionBeRead?.(receipt.messageTime, receipt.cType, receipt.tId),
          "Dispatch msg read receipt failed: ",
          "IMChatLog",
        );
      },
    });
  },
};
