import { create, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import type { INetworkService } from "../../../foundation/base_services/http/i_network_service";
import { serverCatalogue } from "../../../foundation/base_services/http/server_catalogue";
import { PbGoldSource } from "../../../foundation/proto/local/pb_recharge_source_pb";
import { PbWalletReqSchema, PbWalletType } from "../../../foundation/proto/local/pb_wallet_pb";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { int64 } from "../../../foundation/utilities/string_util";
import { ImageMessage, type MessageContent, SentStatus, TextMessage } from "../../../platform/im_sdk/im_records";
import type { AccountInfo } from "../../account/models/account_info";
import type { PGCChatHelper } from "../helpers/pgc_chat_helper";
import { needsStreamerAuth } from "../helpers/send_rules";
import type { MessageLiteChanges, SendCheckOptions } from "../models/im_call_options";
import { IMCheckCode, IMCheckEnvResult } from "../models/im_check_env_result";
import type { IMMessage } from "../models/im_message";
import { passExtra, refusalExtra, voiceRefusalExtra } from "../models/message_extra_keys";
import { IMConversationType } from "../models/preset_im_account";
import type { Messages } from "./messages";
import type { ObserverDispatch } from "./observer_dispatch";
import type { Poster } from "./poster";

const TAG = "IMChatLog";

/** What the send check asks of the rest of the IM core, and the services it works with. */
export interface SendCheckDeps {
  readonly poster: Pick<Poster, "insertMessageToLocalDB" | "sendText" | "sendImage">;
  readonly messages: Pick<Messages, "updateMessageLite" | "batchRemoveLocalIMMessages">;
  readonly dispatch: Pick<ObserverDispatch, "dispatchReplaceMessage">;
  readonly pgc: Pick<PGCChatHelper, "isPGC">;
  readonly http: INetworkService;
  readonly account: { readonly currentAccount: AccountInfo | undefined };
  readonly purse: { displayRechargePopBox(): unknown };
  readonly channel: { sendNativeMethod(method: ChannelMethods, payload?: Uint8Array): void };
}

/** Host method 25: the wallet, told that a message could not be paid for. */
function openWalletForMessage(channel: SendCheckDeps["channel"]): void {
  const request = create(PbWalletReqSchema, {
    type: PbWalletType.sendGoldSource,
    source: { goldSource: PbGoldSource.sendMessage },
  });
  channel.sendNativeMethod(ChannelMethods.wallet, toBinary(PbWalletReqSchema, request));
}

/**
 * How a refused placeholder is marked: the content audit's refusal shows as sent (it never leaves the device),
 * any other as failed with the refusing code. A voice keeps the profit text and the gain instead, and is
 * always failed.
 */
export function refusalChanges(result: IMCheckEnvResult, options: { voice?: boolean } = {}): MessageLiteChanges {
  if (options.voice) {
    return { extra: voiceRefusalExtra(result.profitText, result.spend), sendStatus: SentStatus.failed };
  }
  const sendStatus = result.code === IMCheckCode.auditRefused ? SentStatus.sent : SentStatus.failed;
  return { extra: refusalExtra(result.code, result.profitText), sendStatus };
}

/** The send check before a paid message leaves, and the host's own text and image sends. */
export class SendCheck {
  constructor(private readonly _deps: SendCheckDeps) {}

  /** An uncertified streamer may not chat at all; the rest is the server's paid-message check. */
  async checkMessageSendEnvBeforeSend(message: IMMessage, options: SendCheckOptions = {}): Promise<IMCheckEnvResult> {
    if (this.checkIfNeedToAccomplishStreamerAuth()) return IMCheckEnvResult.needsAuth;
    if (options.deduction === false) return IMCheckEnvResult.ok;
    const result = await this._payMessageFee(message, options.hasIncome ?? false, options.intimacy ?? 0);
    if (result.code === IMCheckCode.noGold) {
      openWalletForMessage(this._deps.channel);
      void this._deps.purse.displayRechargePopBox();
    }
    return result;
  }

  /** The message's content never goes to the server: only whom it is for and the chat's state. */
  private async _payMessageFee(message: IMMessage, hasIncome: boolean, intimacy: number): Promise<IMCheckEnvResult> {
    if (message.isSystem) return IMCheckEnvResult.ok;
    const chatUid = int64(message.targetId);
    try {
      const { requestOperation, ServerOperations } = await serverCatalogue();
      const response = await requestOperation(this._deps.http, ServerOperations.privateChat, {
        chatUid,
        hasEarnings: hasIncome,
        pgcUser: this._deps.pgc.isPGC(chatUid),
        intimacy,
      });
      return IMCheckEnvResult.fromPb(response);
    } catch (e) {
      Log.e(TAG, `privateChat failed: ${errorText(e)}`);
      return IMCheckEnvResult.fromPb(undefined);
    }
  }

  checkIfNeedToAccomplishStreamerAuth(): boolean {
    return needsStreamerAuth(this._deps.account.currentAccount);
  }

  /** The host's greeting text: placeholder, check, then the send or the marked refusal. */
  async trySendText(content: string, targetId: string): Promise<IMMessage | undefined> {
    const outcome = await this._placeAndCheck(TextMessage.obtain(content), targetId);
    if (!outcome?.result.isPass) return outcome?.placeholder;
    const extra = passExtra(outcome.result.profitText, outcome.result.suspectType);
    return this._sendInPlaceOf(outcome.placeholder, extra, () =>
      this._deps.poster.sendText(content, targetId, extra, { conversationType: IMConversationType.private }),
    );
  }

  /** The host's greeting picture, already uploaded: `imageUri` is its remote address. */
  async trySendImage(imageUri: string, targetId: string): Promise<IMMessage | undefined> {
    const outcome = await this._placeAndCheck(ImageMessage.remote(imageUri), targetId);
    if (!outcome?.result.isPass) return outcome?.placeholder;
    const extra = passExtra(outcome.result.profitText);
    return this._sendInPlaceOf(outcome.placeholder, extra, () =>
      this._deps.poster.sendImage(imageUri, targetId, IMConversationType.private, extra, { isLocal: false }),
    );
  }

  /**
   * Inserts the placeholder and runs the check. A refusal marks the placeholder (sent for the content
   * audit's refusal, failed otherwise); after a pass it stays until the real send has taken its place.
   */
  private async _placeAndCheck(
    content: MessageContent,
    targetId: string,
  ): Promise<{ placeholder: IMMessage; result: IMCheckEnvResult } | undefined> {
    const placeholder = await this._deps.poster.insertMessageToLocalDB(content, int64(targetId), {
      chatType: IMConversationType.private,
      sendState: SentStatus.sending,
    });
    if (!placeholder) return undefined;
    const result = await this.checkMessageSendEnvBeforeSend(placeholder);
    if (!result.isPass) {
      const marked = await this._deps.messages.updateMessageLite(placeholder, refusalChanges(result));
      return { placeholder: marked ?? placeholder, result };
    }
    return { placeholder, result };
  }

  /**
   * The send after the charge. Only a message the SDK has taken replaces the placeholder; when the send
   * gives nothing the paid placeholder stays in the chat, marked failed, for the user to resend.
   */
  private async _sendInPlaceOf(
    placeholder: IMMessage,
    extra: string,
    send: () => Promise<IMMessage | undefined>,
  ): Promise<IMMessage | undefined> {
    let sent: IMMessage | undefined;
    try {
      sent = await send();
    } catch (e) {
      Log.e(TAG, `send after the charge failed: ${errorText(e)}`);
    }
    if (sent) {
      await this._deps.messages.batchRemoveLocalIMMessages([placeholder]);
      this._deps.dispatch.dispatchReplaceMessage(placeholder, sent);
      return sent;
    }
    Log.e(TAG, `send after the charge gave nothing: message ${placeholder.messageId} kept as failed`);
    const failed = await this._deps.messages.updateMessageLite(placeholder, { sendStatus: SentStatus.failed, extra });
    return failed ?? placeholder;
  }
}
