import { create, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../../../../foundation/base_services/channel/channel_methods";
import { Toast } from "../../../../../foundation/dialog/toast";
import { s } from "../../../../../foundation/l10n";
import { PbSendPGCAutoMsgSchema } from "../../../../../foundation/proto/local/pb_im_pb";
import { Services } from "../../../../../foundation/service_manager/services";
import { errorText } from "../../../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../../../foundation/utilities/log/log";
import { int64 } from "../../../../../foundation/utilities/string_util";
import { runsOnAndroid } from "../../../../../platform/device/device_platform";
import {
  HQVoiceMessage,
  ImageMessage,
  type MessageContent,
  MessageDirection,
  ObjectName,
  SentStatus,
  TextMessage,
} from "../../../../../platform/im_sdk/im_records";
import { refusalChanges } from "../../../../../service/private_chat/categories/send_check";
import { IMCheckCode, IMCheckEnvResult } from "../../../../../service/private_chat/models/im_check_env_result";
import { MemoryIMDigest } from "../../../../../service/private_chat/models/im_digest";
import { IMMessage } from "../../../../../service/private_chat/models/im_message";
import { MessageExtraKeys, passExtra } from "../../../../../service/private_chat/models/message_extra_keys";
import { IMConversationType } from "../../../../../service/private_chat/models/preset_im_account";
import { IMPageActionMaker as M } from "../action";
import { withContent } from "../models/message_copies";
import type { IMCPService } from "./cp_service";
import { Errors } from "./errors";
import { jsonObjectOf } from "./json_object";
import { Operator } from "./operator";
import { ProblemSeeker } from "./problem_seeker";

const TAG = "IMChatLog";
/** Failed messages whose resend runs now, by local id (or the message itself before it has one). */
const resending = new Set<number | IMMessage>();

type Kind = "text" | "image" | "voice";

interface Outgoing {
  kind: Kind;
  content: MessageContent;
  /** Sends the checked message through the IM core with its extra and intimacy gain. */
  send(targetId: string, type: number, extra: string, gain: number): Promise<IMMessage | undefined>;
  /** The typed text to give back to the input field when no row could be made for it. */
  typed?: string;
}

/** Puts a text that could not be kept in the chat back in front of whatever was typed since. */
function giveBackToField(cp: IMCPService, text: string): void {
  const field = cp.resources.textController;
  const now = field.text;
  field.text = now.trim() === "" ? text : `${text} ${now}`;
}

/**
 * Places the message, checks it and sends it. A refusal marks the placeholder; a pass sends, and only then the
 * placeholder leaves the store, so that a send answered with nothing leaves it failed for a resend: the fee may
 * already have been taken.
 */
async function placeCheckAndSend(cp: IMCPService, outgoing: Outgoing): Promise<void> {
  const session = cp.session;
  const targetId = session?.targetId;
  if (!session || !targetId) return;
  const type = session.type;
  let placeholder: IMMessage | undefined;
  try {
    placeholder = await cp.im.insertMessageToLocalDB(outgoing.content, int64(targetId), {
      chatType: type,
      sendState: SentStatus.sending,
    });
  } catch (e) {
    Log.e(TAG, `Placeholder insert threw: kind ${outgoing.kind}: ${errorText(e)}`);
  }
  if (!placeholder) {
    // Nothing was checked, charged or sent; without a row the user must not lose what they sent.
    Log.e(TAG, `Send not stored: kind ${outgoing.kind}, target ${targetId}`);
    if (!cp.isDisposed && outgoing.typed !== undefined) giveBackToField(cp, outgoing.typed);
    Toast.showError(s.sendFailed);
    return;
  }
  if (cp.isDisposed) return;
  const result = await SendMessage.validateMessageSendEnv(cp, placeholder);
  if (!result.isPass) {
    Log.i(TAG, `Send refused: id ${placeholder.messageId}, kind ${outgoing.kind}, code ${result.code}`);
    await cp.im.updateMessageLite(placeholder, refusalChanges(result, { voice: outgoing.kind === "voice" }));
    return;
  }
  cp.resources.incomeHelper.didSendMessage();
  const extra =
    outgoing.kind === "text" ? passExtra(result.profitText, result.suspectType) : passExtra(result.profitText);
  const gain = result.spend ?? 0;
  if (outgoing.kind !== "text") Log.i(TAG, `打印亲密度：${gain}`);
  let sent: IMMessage | undefined;
  try {
    sent = await outgoing.send(targetId, type, extra, gain);
  } catch (e) {
    Log.e(TAG, `Send failed: id ${placeholder.messageId}, kind ${outgoing.kind}: ${errorText(e)}`);
  }
  if (!sent) {
    Log.w(TAG, `Send answered with nothing: id ${placeholder.messageId}, kind ${outgoing.kind}`);
    await cp.im.updateMessageLite(placeholder, { sendStatus: SentStatus.failed });
    return;
  }
  await cp.im.batchRemoveLocalIMMessages([placeholder]);
  if (cp.isDisposed) return;
  cp.dispatch(M.recoverMessage(placeholder, sent));
  cp.im.reportSentMessage(sent, cp.state.messageList);
}

/** Sending, the send check, read receipts and the sent callback of the chat page. */
/** An Android placeholder names its recording as a file address; the send itself takes the path as it is. */
export function placeholderVoicePath(path: string): string {
  return runsOnAndroid() && !path.startsWith("file://") ? `file://${path}` : path;
}

export const SendMessage = {
  /**
   * The streamer check, the fee check and, for a text that passed, the keyword check. Without deduction only
   * the streamer check counts.
   */
  async validateMessageSendEnv(
    cp: IMCPService,
    message: IMMessage | undefined,
    deduction = true,
  ): Promise<IMCheckEnvResult> {
    Log.i(TAG, `validateMessageSendEnv deduction=${deduction}`);
    const hasIncome = deduction ? cp.resources.incomeHelper.sendMessage() : false;
    const probe = message ?? new IMMessage();
    const result = await cp.im.checkMessageSendEnvBeforeSend(probe, {
      deduction,
      intimacy: cp.state.intimacy,
      hasIncome,
    });
    const gain = result.spend ?? 0;
    if (result.isPass && gain > 0 && !cp.isDisposed) {
      const intimacy = cp.state.intimacy;
      Log.i(TAG, `自己刷新自己的亲密度：ctx.state.intimacy=${intimacy},qinmidu=${gain}`);
      cp.dispatch(M.updateQinMiDu(intimacy + gain));
    }
    const uid = message ? int64(message.targetId) : 0n;
    if (result.isPass && uid > 0n && cp.im.pgc.isPGC(uid)) {
      const request = create(PbSendPGCAutoMsgSchema, { uid });
      Services.channel.sendNativeMethod(ChannelMethods.sendPGCAutoMsg, toBinary(PbSendPGCAutoMsgSchema, request));
    }
    if (result.code === IMCheckCode.needsAuth) {
      await SendMessage.sendLocalCustomIMMessage(cp, TextMessage.obtain(MemoryIMDigest.auth));
      return result;
    }
    Operator.removeLocalMsgIfPossible(cp, MemoryIMDigest.auth);
    if (!deduction) return IMCheckEnvResult.ok;
    // A refusal keeps the server's code: the keyword check runs only on a pass.
    if (message?.content instanceof TextMessage && result.isPass)
      return ProblemSeeker.checkProblems(cp, message, result);
    return result;
  },

  /** A memory-only card of this chat, at most one per digest. */
  async sendLocalCustomIMMessage(cp: IMCPService, content: TextMessage): Promise<void> {
    const digest = content.content ?? "";
    if (cp.state.messageList.some((m) => m.digest === digest)) return;
    const target = int64(cp.session?.targetId);
    await cp.im.insertMessageToMemory(content, target);
  },

  sendIMTextMessage(cp: IMCPService, text: string): Promise<void> {
    return placeCheckAndSend(cp, {
      kind: "text",
      content: TextMessage.obtain(text),
      typed: text,
      send: (targetId, type, extra, gain) =>
        cp.im.sendText(text, targetId, extra, { conversationType: type, qinMiDu: gain }),
    });
  },

  sendIMImageMessage(cp: IMCPService, path: string): Promise<void> {
    return placeCheckAndSend(cp, {
      kind: "image",
      content: ImageMessage.obtain(path),
      send: (targetId, type, extra, gain) => cp.im.sendImage(path, targetId, type, extra, { qinMiDu: gain }),
    });
  },

  sendIMVoiceMessage(cp: IMCPService, path: string, seconds: number): Promise<void> {
    return placeCheckAndSend(cp, {
      kind: "voice",
      content: HQVoiceMessage.obtain(placeholderVoicePath(path), seconds),
      send: (targetId, type, extra, gain) => cp.im.sendAudio(path, targetId, type, seconds, extra, gain),
    });
  },

  /**
   * Checks (and charges) a failed message again, then sends it again. The old row goes only once the new send
   * came back, so a resend answered with nothing keeps it for another try.
   */
  async resendFailedIMMessage(cp: IMCPService, message: IMMessage): Promise<void> {
    // The failed mark stays until the resend is done: a second tap meanwhile would charge and send it twice.
    const key = message.messageId ?? message;
    if (resending.has(key)) return;
    resending.add(key);
    try {
      const result = await SendMessage.validateMessageSendEnv(cp, message);
      if (!result.isPass || cp.isDisposed) return;
      const content = message.content;
      // The profit text goes on a copy: the failed record stays the IM core's.
      const outgoing =
        content instanceof TextMessage || content instanceof ImageMessage || content instanceof HQVoiceMessage
          ? withContent(message, (copy) => {
              const extra = jsonObjectOf(copy.extra);
              extra[MessageExtraKeys.profitText] = result.profitText ?? "";
              copy.extra = JSON.stringify(extra);
            })
          : message;
      const resent = await cp.im.resendFailedMessageOnline(outgoing);
      if (!resent) {
        Log.w(TAG, `Resend answered with nothing: id ${message.messageId}`);
        return;
      }
      await cp.im.batchRemoveLocalIMMessages([message]);
      if (cp.isDisposed) return;
      cp.dispatch(M.deleteMessagesInMemory([message]));
      cp.dispatch(M.updateIMMessage(resent));
    } finally {
      resending.delete(key);
    }
  },

  /** A greeting voice from the chat assistant: checked like a voice, then sent by the server. */
  async sendChatAssistanceVoiceMessage(cp: IMCPService, voiceId: number): Promise<void> {
    const chatter = cp.state.chatter;
    if (!chatter) return;
    const probe = new IMMessage();
    probe.content = new HQVoiceMessage();
    probe.objectName = ObjectName.hqVoice;
    probe.conversationType = IMConversationType.private;
    probe.targetId = chatter.uid.toString();
    const result = await SendMessage.validateMessageSendEnv(cp, probe);
    if (!result.isPass) return;
    Toast.showLoading();
    let ok = false;
    try {
      ok = await cp.im.sendVoiceRecordWithID(voiceId, chatter.uid.toString());
    } catch (e) {
      Log.e(TAG, `Greeting voice ${voiceId} failed: ${errorText(e)}`);
    }
    Toast.dismissLoading();
    if (ok) {
      Toast.showSuccess(s.sendSuccess);
      cp.resources.incomeHelper.didSendMessage();
    } else {
      Toast.showError(s.sendFailed);
    }
  },

  /** Marks the chat read up to the message (or now, on the IM server's clock); never for an own message. */
  async sendMessageReadReceipt(cp: IMCPService, message?: IMMessage): Promise<void> {
    if (message && message.messageDirection === MessageDirection.send) return;
    const session = cp.session;
    if (!session?.targetId) return;
    const now = Date.now() - (await cp.im.getDeltaTime());
    if (cp.isDisposed) return;
    await cp.im.syncConversationReadStatus(session.targetId, session.type, message?.sentTime ?? now);
  },

  /** The SDK's word on a send: the stored message comes back into the list, a failure is remembered. */
  async onMessageDidPost(cp: IMCPService, messageId: number, status: number, code: number): Promise<void> {
    const message = await cp.im.messageWithId(messageId);
    if (!message || cp.isDisposed) return;
    const session = cp.session;
    if (!session || !message.belongToChat(session)) return;
    if (status === SentStatus.failed) Errors.addErrorsDataToCacheFile(cp, code, messageId);
    cp.dispatch(M.updateIMMessage(message));
  },
};
