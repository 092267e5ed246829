import { MessageDirection } from "../../../../../../platform/im_sdk/im_records";
import type { AccountInfo } from "../../../../../../service/account/models/account_info";
import type { IMMessage } from "../../../../../../service/private_chat/models/im_message";
import type { IMSession } from "../../../../../../service/private_chat/models/im_session";
import { tableOf } from "../../models/message_table";

/** What the list asks of the chat's VIP flags: whether a message is drawn as a VIP message. */
export interface VIPStateLike {
  isVIPMsg(message: IMMessage | undefined): boolean;
}

/** Neither side VIP: what a row has before the chat's flags reach it. */
export const NO_VIP: VIPStateLike = Object.freeze({ isVIPMsg: () => false });

/** The fields of the chat page state that the list reads. */
export interface MessageListSource {
  /** Newest first. */
  readonly messageIds: readonly string[];
  readonly messagesById: Readonly<Record<string, IMMessage>>;
  readonly olderRows: number;
  readonly session?: IMSession;
  readonly vipState?: VIPStateLike;
  readonly chatter?: AccountInfo;
}

/** The list's slice of the chat page state; nothing in it is written back. */
export class MessageListState {
  constructor(
    /** Newest first: index 0 is the newest message. */
    readonly messageIds: readonly string[] = [],
    readonly messagesById: Readonly<Record<string, IMMessage>> = {},
    /** Rows put at the oldest end since the page opened. */
    readonly olderRows = 0,
    readonly session?: IMSession,
    readonly vipState: VIPStateLike = NO_VIP,
    readonly chatter?: AccountInfo,
  ) {}

  /** The slice of a list of messages, newest first. */
  static of(
    messages: readonly IMMessage[],
    session?: IMSession,
    vipState: VIPStateLike = NO_VIP,
    chatter?: AccountInfo,
  ): MessageListState {
    const t = tableOf(messages);
    return new MessageListState(t.ids, t.byId, 0, session, vipState, chatter);
  }

  clone(): MessageListState {
    return new MessageListState(
      this.messageIds,
      this.messagesById,
      this.olderRows,
      this.session,
      this.vipState,
      this.chatter,
    );
  }
}

/** One row: its message, whether it shows its send time, and what it shares with the list. */
export class MessageItemState {
  constructor(
    readonly message: IMMessage,
    readonly showSentTime: boolean = true,
    readonly chatter?: AccountInfo,
    readonly vipState: VIPStateLike = NO_VIP,
  ) {}

  clone(): MessageItemState {
    return new MessageItemState(this.message, this.showSentTime, this.chatter, this.vipState);
  }

  get isSent(): boolean {
    return this.message.messageDirection === MessageDirection.send;
  }
}
