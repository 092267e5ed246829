import { IMConversationType } from "./preset_im_account";

/** History paging of one conversation. */
export class MsgFetchState {
  /** The SDK id of the oldest message of the page loaded last; unset before the first page. */
  lastMessageId?: number;
  isLoading = false;
}

/** One paging state per conversation, so chats never page from each other's cursor. */
export class MsgFetchStates {
  private readonly _states = new Map<string, MsgFetchState>();

  of(type: number | undefined, targetId: string): MsgFetchState {
    const key = `${type ?? IMConversationType.private}|${targetId}`;
    let state = this._states.get(key);
    if (!state) {
      state = new MsgFetchState();
      this._states.set(key, state);
    }
    return state;
  }
}
