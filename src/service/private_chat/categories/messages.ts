import { Log } from "../../../foundation/utilities/log/log";
import { type Message, type MessageContent, MessageDirection } from "../../../platform/im_sdk/im_records";
import type { ImSdkClient, StoredResult } from "../../../platform/im_sdk/im_sdk_client";
import type { MessageLiteChanges } from "../models/im_call_options";
import { IMMessage } from "../models/im_message";
import { MsgFetchStates } from "../models/msg_fetch_state";
import { IMConversationType } from "../models/preset_im_account";
import type { Interceptors } from "./interceptors";
import type { ObserverDispatch } from "./observer_dispatch";

/** The value that leaves a status as it is. */
const UNCHANGED = -1;

/** Stores `content` as a copy of `stored`: same conversation, direction, sender, status and time. */
function insertLike(sdk: ImSdkClient, stored: Message, content: MessageContent): Promise<StoredResult> {
  const type = stored.conversationType ?? IMConversationType.private;
  const targetId = stored.targetId ?? "";
  const sentTime = stored.sentTime ?? 0;
  if (stored.messageDirection === MessageDirection.send) {
    return sdk.insertOutgoingMessage(type, targetId, stored.sentStatus ?? 0, content, sentTime);
  }
  return sdk.insertIncomingMessage(
    type,
    targetId,
    stored.senderUserId ?? targetId,
    stored.receivedStatus ?? 0,
    content,
    sentTime,
  );
}

/** What the message reads and changes ask of the rest of the IM core: the interception and the dispatch. */
export interface MessagesDeps {
  readonly sdk: ImSdkClient;
  readonly interceptors: Pick<Interceptors, "interceptHistoryMessagesLoaded" | "interceptMessageSending">;
  readonly dispatch: Pick<ObserverDispatch, "dispatchReplaceMessage">;
}

/** A conversation's messages in the SDK's local store. */
export class Messages {
  /** Paging per conversation. */
  private readonly _fetchStates = new MsgFetchStates();

  constructor(private readonly _deps: MessagesDeps) {}

  /**
   * One page of history, newest first, older than the page loaded before. Paging is kept per conversation, so
   * a load still running for a chat that closed neither blocks nor moves the next chat's pages.
   */
  async messages(
    targetId: string | undefined,
    conversationType: number,
    count: number,
    refresh: boolean,
    fromMessageId?: number,
  ): Promise<IMMessage[]> {
    if (!targetId) return [];
    const state = this._fetchStates.of(conversationType, targetId);
    if (state.isLoading) {
      Log.i("IM", "Loading message");
      return [];
    }
    state.isLoading = true;
    try {
      const oldest = refresh ? -1 : (state.lastMessageId ?? fromMessageId ?? -1);
      const page = await this._deps.sdk.getHistoryMessage(conversationType, targetId, oldest, count);
      const messages = await this._deps.interceptors.interceptHistoryMessagesLoaded(
        page.map((m) => IMMessage.fromRC(m) as IMMessage),
      );
      const last = messages.at(-1);
      if (last) state.lastMessageId = last.messageId;
      return messages;
    } finally {
      state.isLoading = false;
    }
  }

  async messageWithId(messageId: number | undefined): Promise<IMMessage | undefined> {
    if (messageId === undefined) return undefined;
    return IMMessage.fromRC(await this._deps.sdk.getMessage(messageId));
  }

  /**
   * Puts `content` in place of a stored message (a translation). The copy is stored before the original goes,
   * so a failed insert loses nothing; the copy has a new id and keeps the original's time and status.
   */
  async updateLocalIMMessage(old: IMMessage, content: MessageContent): Promise<IMMessage | undefined> {
    content.user ??= old.content?.user;
    const stored = old.messageId === undefined ? undefined : await this._deps.sdk.getMessage(old.messageId);
    if (!stored) return undefined;
    if ((stored.conversationType ?? IMConversationType.private) !== old.type) return undefined;
    if (stored.targetId !== old.targetId) return undefined;
    const inserted = await insertLike(this._deps.sdk, stored, content);
    if (inserted.code !== 0 || !inserted.message) return undefined;
    if (!(await this.batchRemoveLocalIMMessages([stored]))) {
      await this.batchRemoveLocalIMMessages([inserted.message]);
      return undefined;
    }
    let replacement = IMMessage.fromRC(inserted.message);
    if (replacement && old.messageDirection === MessageDirection.send) {
      replacement = await this._deps.interceptors.interceptMessageSending(replacement);
    }
    if (replacement) this._deps.dispatch.dispatchReplaceMessage(old, replacement);
    return replacement;
  }

  /**
   * Changes statuses and the extra in place; -1 leaves a status alone. The send status is written last, so a
   * message is never marked done while its extra is missing; a send status that cannot be stored is still
   * shown (kept in memory, logged), so a message is never left "sending". Nothing when any change failed.
   */
  async updateMessageLite(message: IMMessage, options: MessageLiteChanges = {}): Promise<IMMessage | undefined> {
    const { extra, receiveStatus = UNCHANGED, sendStatus = UNCHANGED } = options;
    const id = message.messageId ?? -1;
    const failed: string[] = [];
    if (extra !== undefined && extra !== message.extra && (await this._deps.sdk.setMessageExtra(id, extra)) !== 0) {
      failed.push("extra");
    }
    if (receiveStatus !== UNCHANGED && receiveStatus !== message.receivedStatus) {
      if ((await this._deps.sdk.setMessageReceivedStatus(id, receiveStatus)) !== 0) failed.push("received status");
    }
    let unstoredSendStatus = false;
    if (sendStatus !== UNCHANGED && sendStatus !== message.sentStatus) {
      unstoredSendStatus = (await this._deps.sdk.setMessageSentStatus(id, sendStatus)) !== 0;
      if (unstoredSendStatus) failed.push("send status");
    }
    if (failed.length === 0) {
      const replacement = IMMessage.fromRC(await this._deps.sdk.getMessage(id));
      if (replacement) this._deps.dispatch.dispatchReplaceMessage(message, replacement);
      return replacement;
    }
    Log.e("IMChatLog", `updateMessageLite(${id}): ${failed.join(", ")} not stored`);
    if (unstoredSendStatus) {
      // The chat shows the outcome even though the store could not keep it.
      const shown = IMMessage.fromRC(await this._deps.sdk.getMessage(id)) ?? message;
      shown.sentStatus = sendStatus;
      if (extra !== undefined) shown.extra = extra;
      this._deps.dispatch.dispatchReplaceMessage(message, shown);
    }
    return undefined;
  }

  /** Deletes from the local store; entries without an id are passed over. True when the SDK answers 0. */
  async batchRemoveLocalIMMessages(messages: readonly (Message | undefined)[]): Promise<boolean> {
    const ids = messages.map((m) => m?.messageId).filter((id): id is number => id !== undefined);
    if (ids.length === 0) return true;
    return (await this._deps.sdk.deleteMessageByIds(ids)) === 0;
  }

  /** Deletes on the IM server; the chat page takes them out of its own list. */
  async batchRemoveIMMessages(
    messages: readonly Message[],
    targetId: string | undefined,
    conversationType: number,
  ): Promise<boolean> {
    if (!targetId) return false;
    return (await this._deps.sdk.deleteRemoteMessages(conversationType, targetId, messages)) === 0;
  }
}
