import type { PbGiftSendNotice } from "../../proto/net/pb_push_pb";
import type { PbUserInfo } from "../../proto/net/pb_user_pb";
import { EventKey } from "./event_key";

/** A gift arrived (posted under its type). */
export class GiftEvent {
  constructor(readonly notice: PbGiftSendNotice) {}

  toString(): string {
    return `GiftEvent(giftName: ${this.notice.giftName}, giftNum: ${this.notice.giftNum}, goldNum: ${this.notice.goldNum})`;
  }
}

/** Somebody visited the current user's profile (posted under its type, live pushes only). */
export class RxVisitorEvent {
  constructor(readonly visitor: PbUserInfo) {}

  toString(): string {
    return `RxVisitorEvent(uid: ${this.visitor.uid})`;
  }
}

export enum IMChatMessagePageEventKind {
  dispose = 0,
  appear = 1,
  activateWithdraw = 2,
}

/** A chat page (or the visitors page) changed state; `session` is the chat session concerned, if any. */
export class IMChatMessagePageEvent {
  constructor(
    readonly kind: IMChatMessagePageEventKind,
    readonly session?: unknown,
  ) {}

  toString(): string {
    return `IMChatMessagePageEvent(${IMChatMessagePageEventKind[this.kind] ?? this.kind})`;
  }
}

/**
 * Changes to the current user's own data. Each value is posted under the type `CurrentUserEvent`, and
 * is also a key of its own, under which the integer 0 is posted (only those observers hear it).
 */
export class CurrentUserEvent extends EventKey<number> {
  static readonly followChange = new CurrentUserEvent("followChange", 1);
  static readonly momentChange = new CurrentUserEvent("momentChange", 2);
  static readonly photosChange = new CurrentUserEvent("photosChange", 3);
  static readonly videoCoverChange = new CurrentUserEvent("videoCoverChange", 4);

  constructor(
    readonly valueName: string,
    readonly index: number,
  ) {
    super(`CurrentUserEvent.${valueName}`);
  }
}

/** Keys for moment changes; the moment pages own the posted value's type. */
export class MomentEvent extends EventKey<unknown> {
  static readonly updateMomentModel = new MomentEvent("updateMomentModel");

  constructor(readonly valueName: string) {
    super(`MomentEvent.${valueName}`);
  }
}
