/*
 * Models one chat session as an SDK conversation plus the other user's account. A session comes
 * from a live conversation through `fromRC` or from its JSON form through `fromJson`; `clone`
 * later overwrites an existing one in place, so holders of the object see the new state. The JSON
 * carries plain values only, so a session read from it has no message content or account until
 * these are set. An unset conversation type counts as private wherever `type` is read, which
 * matching and `toJson` rely on.
 */
import { Conversation, ObjectName, TextMessage } from "../../../platform/im_sdk/im_records";
import type { AccountInfo } from "../../account/models/account_info";
import { PresetIMDigest } from "./im_digest";
import { IMConversationType, PresetIMAccount } from "./preset_im_account";

/** The JSON form of a session: these fourteen keys, in this order. */
export interface IMSessionJson {
  /**
   * Not nullable, like the unread count: `toJson` fills an unset type with private and an unset
   * count with 0.
   */
  conversationType: number;
  targetId: string | null;
  unreadMessageCount: number;
  receivedStatus: number | null;
  sentStatus: number | null;
  sentTime: number | null;
  isTop: boolean | null;
  objectName: string | null;
  senderUserId: string | null;
  latestMessageId: number | null;
  mentionedCount: number | null;
  draft: string | null;
  blockStatus: number | null;
  receivedTime: number | null;
}

/**
 * A new integer field of the JSON needs its name here as well, or `fromJson` passes over it
 * without an error.
 */
const INT_KEYS = [
  "conversationType",
  "unreadMessageCount",
  "receivedStatus",
  "sentStatus",
  "sentTime",
  "latestMessageId",
  "mentionedCount",
  "blockStatus",
  "receivedTime",
] as const;
const TEXT_KEYS = ["targetId", "objectName", "senderUserId", "draft"] as const;

/** The fields that `fromRC` and `clone` copy from a conversation. */
export function copyConversationFields(to: Conversation, from: Conversation): void {
  // `blockStatus` and `receivedTime` are not in this list, so a clone keeps its own values of
  // them; both do travel through the JSON.
  to.senderUserId = from.senderUserId;
  to.conversationType = from.conversationType;
  to.targetId = from.targetId;
  to.unreadMessageCount = from.unreadMessageCount;
  to.receivedStatus = from.receivedStatus;
  to.sentStatus = from.sentStatus;
  to.sentTime = from.sentTime;
  to.isTop = from.isTop;
  to.objectName = from.objectName;
  // The content, like the map below, is assigned as it is, so both sessions then refer to the same
  // object.
  to.latestMessageContent = from.latestMessageContent;
  to.latestMessageId = from.latestMessageId;
  to.mentionedCount = from.mentionedCount;
  to.draft = from.draft;
  to.originContentMap = from.originContentMap;
}

/** A chat session: the SDK's conversation and the other user's account. */
export class IMSession extends Conversation {
  protected _target?: AccountInfo;

  static fromRC(conversation: Conversation | undefined): IMSession | undefined {
    if (!conversation) return undefined;
    const session = new IMSession();
    copyConversationFields(session, conversation);
    return session;
  }

  /** Nothing for a missing or empty map; a value of the wrong kind is a type error. */
  static fromJson(map: Record<string, unknown> | undefined | null): IMSession | undefined {
    if (!map || Object.keys(map).length === 0) return undefined;
    const session = new IMSession();
    // The cast allows assignment by key name; the checks in the loops do the work the compiler no
    // longer can.
    const fields = session as unknown as Record<string, unknown>;
    for (const key of INT_KEYS) {
      const v = map[key];
      // Only a missing or null value is skipped, so 0 is written, while 1.5 or "1" goes on to the
      // check below and throws.
      if (v === undefined || v === null) continue;
      if (typeof v !== "number" || !Number.isInteger(v))
        throw new TypeError(`${key}: expected an int, got ${typeof v}`);
      fields[key] = v;
    }
    for (const key of TEXT_KEYS) {
      const v = map[key];
      if (v === undefined || v === null) continue;
      if (typeof v !== "string") throw new TypeError(`${key}: expected a text, got ${typeof v}`);
      fields[key] = v;
    }
    const top = map.isTop;
    if (top !== undefined && top !== null) {
      if (typeof top !== "boolean") throw new TypeError(`isTop: expected a truth value, got ${typeof top}`);
      session.isTop = top;
    }
    return session;
  }

  get id(): string | undefined {
    return this.targetId;
  }

  get target(): AccountInfo | undefined {
    return this._target;
  }

  set target(account: AccountInfo | undefined) {
    this._target = account;
  }

  /** The type with unset read as private. */
  get type(): number {
    return this.conversationType ?? IMConversationType.private;
  }

  get digest(): string {
    // No content, as in a session read from JSON, gives an empty digest rather than undefined.
    return this.latestMessageContent?.conversationDigest() ?? "";
  }

  get isPrivate(): boolean {
    return this.type === IMConversationType.private;
  }

  get isOfficial(): boolean {
    return PresetIMAccount.isOfficialAccount(this.targetId);
  }

  get isTextCon(): boolean {
    return this.objectName === ObjectName.text;
  }

  get isImageCon(): boolean {
    return this.objectName === ObjectName.image;
  }

  get isVoiceCon(): boolean {
    return this.objectName === ObjectName.hqVoice;
  }

  get isRemotePBDigest(): boolean {
    return this.digest === PresetIMDigest.remotePB && this.isTextCon;
  }

  get isLocalPBDigest(): boolean {
    return this.digest === PresetIMDigest.localPB && this.objectName === ObjectName.text;
  }

  get textContent(): TextMessage | undefined {
    // Both tests are needed: `objectName` can say text while the content is unset, as after
    // `fromJson`.
    return this.objectName === ObjectName.text && this.latestMessageContent instanceof TextMessage
      ? this.latestMessageContent
      : undefined;
  }

  match(type: number, targetId: string | undefined): boolean {
    return this.type === type && this.targetId === targetId;
  }

  matchWith(other: Conversation): boolean {
    // The other side's unset type is read as private, as `type` does for this one: an unset type
    // with target "42" matches an explicit private one with "42".
    return this.match(other.conversationType ?? IMConversationType.private, other.targetId);
  }

  /** Copies what `fromRC` copies, plus the account; a missing source changes nothing. */
  clone(src: IMSession | undefined): void {
    if (!src) return;
    copyConversationFields(this, src);
    // Read through the getter, so a subclass that overrides `target` hands over its own account.
    this._target = src.target;
  }

  toJson(): IMSessionJson {
    // Unset fields become null because `JSON.stringify` drops undefined ones, and each key has to
    // be present.
    return {
      conversationType: this.type,
      targetId: this.targetId ?? null,
      unreadMessageCount: this.unreadMessageCount ?? 0,
      receivedStatus: this.receivedStatus ?? null,
      sentStatus: this.sentStatus ?? null,
      sentTime: this.sentTime ?? null,
      isTop: this.isTop ?? null,
      objectName: this.objectName ?? null,
      senderUserId: this.senderUserId ?? null,
      latestMessageId: this.latestMessageId ?? null,
      mentionedCount: this.mentionedCount ?? null,
      draft: this.draft ?? null,
      blockStatus: this.blockStatus ?? null,
      receivedTime: this.receivedTime ?? null,
    };
  }

  override toString(): string {
    return `[id: ${this.targetId} ,type:${this.type}]`;
  }
}
