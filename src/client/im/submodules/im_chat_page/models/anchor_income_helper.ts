import { Services } from "../../../../../foundation/service_manager/services";
import { Log } from "../../../../../foundation/utilities/log/log";
import { MessageDirection } from "../../../../../platform/im_sdk/im_records";
import type { IMMessage } from "../../../../../service/private_chat/models/im_message";
import type { IMSession } from "../../../../../service/private_chat/models/im_session";

const TAG = "IM";

/**
 * In the streamer edition each message the chatter sent lets one reply earn: counts the chatter's messages
 * and the paid replies of this page. In the user edition it does nothing and nothing earns.
 */
export class IMAnchorIncomeHelper {
  private _received = 0;
  private _sent = 0;

  constructor(private readonly _isAnchor: () => boolean = () => Services.account.isAnchor) {}

  get receivedCount(): number {
    return this._received;
  }

  get sentCount(): number {
    return this._sent;
  }

  /** The chatter's unread messages of a refreshed first page; those beyond the page count as well. */
  collectDataFromMessages(messages: readonly IMMessage[], session: IMSession | undefined): void {
    if (!this._isAnchor()) return;
    const unread = session?.unreadMessageCount ?? 0;
    let count = 0;
    for (const m of messages.slice(0, Math.min(unread, messages.length))) count += contribution(m);
    if (messages.length < unread) {
      Log.i(TAG, `Exceed max message list size, add ${unread - messages.length}`);
      count += unread - messages.length;
    }
    this._received = count;
    Log.i(TAG, `Income capacity: ${count} for session: ${session?.targetId}`);
  }

  receiveMessage(message: IMMessage): void {
    if (message.messageDirection === MessageDirection.send) return;
    if (!this._isAnchor() || contribution(message) === 0) return;
    this._received++;
    Log.i(TAG, `Receive count: ${this._received}`);
  }

  /** Whether the send about to be checked earns; the counts stay until it passed. */
  sendMessage(): boolean {
    if (!this._isAnchor()) return false;
    Log.i(TAG, `Send count: ${this._sent + 1}, receive count: ${this._received}`);
    return this._sent + 1 <= this._received;
  }

  didSendMessage(): void {
    if (this._isAnchor() && this._sent < this._received) this._sent++;
  }
}

function contribution(message: IMMessage | undefined): number {
  if (!message || message.messageDirection === MessageDirection.send) return 0;
  if (message.isLocalPB || message.isRemotePB || message.isMemoryOnly) return 0;
  return 1;
}
