import { s } from "../../../foundation/l10n";
import { formatDatetime } from "../../../foundation/utilities/date_text";
import { intVal } from "../../../foundation/utilities/string_util";
import { MESSAGE_FIELDS, Message, MessageDirection, TextMessage } from "../../../platform/im_sdk/im_records";
import { MemoryIMDigest, PresetIMDigest } from "./im_digest";
import type { IMSession } from "./im_session";
import { IMConversationType, PresetIMAccount } from "./preset_im_account";

/** An SDK message and whether the SDK delivered it from its offline store. */
export class IMMessage extends Message {
  isOffline = false;

  /** Every field but the push config; `isOffline` false. */
  static fromRC(message: Message | undefined): IMMessage | undefined {
    if (!message) return undefined;
    const m = new IMMessage();
    const to = m as unknown as Record<string, unknown>;
    const from = message as unknown as Record<string, unknown>;
    for (const key of MESSAGE_FIELDS) if (key !== "messagePushConfig") to[key] = from[key];
    return m;
  }

  get type(): number {
    return this.conversationType ?? IMConversationType.private;
  }

  get digest(): string {
    return this.content?.conversationDigest() ?? "";
  }

  get text(): TextMessage | undefined {
    return this.content instanceof TextMessage ? this.content : undefined;
  }

  /** The target id as an integer: 0 when it is no number, -1 when there is none. */
  get chatId(): number {
    return this.targetId === undefined ? -1 : intVal(this.targetId);
  }

  belongTo(chatId: number, type: number): boolean {
    return this.type === type && chatId === this.chatId;
  }

  belongToChat(session: IMSession): boolean {
    return this.type === session.type && this.targetId === session.targetId;
  }

  get isSystem(): boolean {
    return this.conversationType === IMConversationType.system;
  }

  get isSysAccount(): boolean {
    return PresetIMAccount.isSystemAccount(this.targetId);
  }

  get isMemoryOnly(): boolean {
    return this.content instanceof TextMessage && MemoryIMDigest.contains(this.digest);
  }

  get isRemotePB(): boolean {
    return this.content instanceof TextMessage && this.digest === PresetIMDigest.remotePB;
  }

  get isLocalPB(): boolean {
    return this.content instanceof TextMessage && this.digest === PresetIMDigest.localPB;
  }

  override toString(): string {
    const direction = this.messageDirection === MessageDirection.send ? s.send : s.receive;
    // The time shows its year only outside the current one.
    const parts = [
      this.targetId,
      this.messageId,
      this.messageUId,
      this.objectName,
      this.conversationType,
      direction,
      this.senderUserId,
      this.receivedStatus,
      this.sentStatus,
      this.sentTime,
      this.digest,
      this.isOffline,
      new Date().getFullYear(),
    ];
    if (lastText?.message === this && lastText.parts.every((part, i) => part === parts[i])) return lastText.text;
    const text =
      `targetId: ${this.targetId}, id: ${this.messageId}, uid: ${this.messageUId}, class: ${this.objectName}` +
      `, type: ${this.conversationType}, direction: ${direction}, sender: ${this.senderUserId}` +
      `, recvStat: ${this.receivedStatus}, sendStat: ${this.sentStatus}` +
      `, time: ${formatDatetime(this.sentTime ?? 0)}, content: ${this.digest}, offline: ${this.isOffline}`;
    lastText = { message: this, parts, text };
    return text;
  }
}

/** The last message text built and what it shows: the receive road logs each message twice as it stands. */
let lastText: { message: IMMessage; parts: readonly unknown[]; text: string } | undefined;

export const IMMessageValidCheck = {
  /** The content's sender id reads as a uid of 1 or more. */
  checkUIDValid(message: Message): boolean {
    const id = message.content?.user?.id;
    return id !== undefined && intVal(id) >= 1;
  },
};
