import { ChatSessionFetchState } from "../models/chat_session_fetch";
import { SystemIMSession } from "../models/system_im_session";
import { ChatSessionList } from "./chat_session_list";

/** The session lists the IM core keeps, shared by the session reads and the unread bookkeeping. */
export class ChatSessionBook {
  readonly listed = new ChatSessionList();
  readonly fetch = new ChatSessionFetchState();
  private _system: readonly SystemIMSession[] = [];

  /** The system sessions, empty until they were first read. */
  get system(): readonly SystemIMSession[] {
    return this._system;
  }

  showSystemSessions(): void {
    this._system = [...SystemIMSession.all];
  }
}
