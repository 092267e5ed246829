import { Toast } from "../../../../../foundation/dialog/toast";
import { s } from "../../../../../foundation/l10n";
import { Log } from "../../../../../foundation/utilities/log/log";
import { MessageDirection, ObjectName, ReceivedStatus, SentStatus } from "../../../../../platform/im_sdk/im_records";
import type { IMMessage } from "../../../../../service/private_chat/models/im_message";
import { IMPageActionMaker as M } from "../action";
import { copyMessage, withSender } from "../models/message_copies";
import { ask } from "./ask";
import type { IMCPService } from "./cp_service";

/** A sent message the server's audit kept back: its extra names the audit key and then the refusing code. */
const AUDIT_HELD = /audit[\s\S]*-12000006/;

/** Changes to the messages of the chat. */
export const Operator = {
  /** Takes the first memory-only card with this digest out of the list. */
  removeLocalMsgIfPossible(cp: IMCPService, digest: string): void {
    const card = cp.state.messageList.find((m) => m.digest === digest);
    if (card) cp.dispatch(M.deleteMessagesInMemory([card]));
  },

  /** The message with the recall notice in place of its content, or nothing when the recall failed. */
  async recall(cp: IMCPService, message: IMMessage): Promise<IMMessage | undefined> {
    const notice = await ask("recallOnlineMessage", () => cp.im.recallOnlineMessage(message));
    if (!notice) return undefined;
    return copyMessage(message, (recalled) => {
      recalled.content = notice;
      recalled.objectName = ObjectName.recallNotification;
    });
  },

  /** Deleted on the server first; a refused delete keeps the messages and says so. */
  async batchDelete(cp: IMCPService, messages: readonly IMMessage[]): Promise<void> {
    if (messages.length === 0) return;
    Log.i("IM", `Delete message: ${messages.map((m) => m.messageId).join(", ")}`);
    const session = cp.session;
    const deleted = await ask("batchRemoveIMMessages", () =>
      cp.im.batchRemoveIMMessages(messages, session?.targetId, session?.type ?? 1),
    );
    if (cp.isDisposed) return;
    if (!deleted) {
      Toast.showError(s.operationFail);
      return;
    }
    cp.dispatch(M.deleteMessagesInMemory(messages));
  },

  /** A received voice, once played, is listened. */
  async updateMessageReadState(cp: IMCPService, message: IMMessage): Promise<void> {
    if (message.messageDirection === MessageDirection.send || message.objectName !== ObjectName.hqVoice) return;
    const updated = await ask("updateMessageLite", () =>
      cp.im.updateMessageLite(message, { receiveStatus: ReceivedStatus.listened }),
    );
    if (cp.isDisposed) return;
    cp.dispatch(M.updateIMMessage(updated ? withSender(updated, message.content?.user) : message));
  },

  /**
   * Messages the audit kept back show as read once the chat moves on (a message with a server id arrived):
   * each goes through the IM core, which reports the replacement to the page.
   */
  async updateMessageAuditFailSendState(cp: IMCPService): Promise<void> {
    const held = cp.state.messageList.filter(
      (m) =>
        m.sentStatus !== SentStatus.read &&
        m.sentStatus !== SentStatus.failed &&
        m.messageDirection !== MessageDirection.receive &&
        AUDIT_HELD.test(m.extra ?? ""),
    );
    if (held.length === 0) return;
    const covered = new Map<number, IMMessage>();
    for (const m of held) {
      const updated = await ask("updateMessageLite", () => cp.im.updateMessageLite(m, { sendStatus: SentStatus.read }));
      if (updated && m.messageId !== undefined) covered.set(m.messageId, updated);
    }
    if (!cp.isDisposed) cp.dispatch(M.coverMessages(covered));
  },
};
