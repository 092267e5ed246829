/*
 * Decides what the long-press menu of a message offers, carries out the chosen entry and tells
 * whether a message can be translated. The decisions depend only on the message and, for recall,
 * on the time passed in. Delete and recall go through the list's dispatch, while copy writes to
 * the clipboard directly.
 */
import { Toast } from "../../../../../../../foundation/dialog/toast";
import { s } from "../../../../../../../foundation/l10n";
import { Log } from "../../../../../../../foundation/utilities/log/log";
import { MessageDirection } from "../../../../../../../platform/im_sdk/im_records";
import { PresetIMDigest } from "../../../../../../../service/private_chat/models/im_digest";
import type { IMMessage } from "../../../../../../../service/private_chat/models/im_message";
import {
  IMConversationType,
  PresetIMAccount,
} from "../../../../../../../service/private_chat/models/preset_im_account";
import { ListActions } from "../../messages/message_list_actions";
import type { ListDispatch } from "../item_builder";
import { MessageMenuAction } from "../widgets/popup_menu/message_menu_action";

const RECALL_WINDOW_MS = 120_000;

/**
 * A tagged message carries a fixed marker as its digest and its real content elsewhere, so its
 * text is of no use to copy.
 */
function isTagged(message: IMMessage): boolean {
  const d = message.digest;
  return d === PresetIMDigest.localPB || d === PresetIMDigest.remotePB;
}

/** Delete, then copy for a text, then recall for the user's own message of the last two minutes. */
export function _longPressMenuActions(message: IMMessage, now: number = Date.now()): MessageMenuAction[] {
  // Checked first, so system messages do not even offer delete.
  if (message.type === IMConversationType.system || PresetIMAccount.isSystemAccount(message.targetId)) return [];
  const actions = [MessageMenuAction.delete];
  // Leaves before copy and recall, so a card sent a second ago still offers delete only.
  if (isTagged(message)) return actions;
  if (message.text) actions.push(MessageMenuAction.copy);
  const sent = message.messageDirection === MessageDirection.send;
  // A missing sentTime counts as 0, which makes the message far too old to recall.
  if (sent && now - (message.sentTime ?? 0) <= RECALL_WINDOW_MS) actions.push(MessageMenuAction.recall);
  return actions;
}

async function copyText(text: string): Promise<void> {
  // The clipboard write rejects when the browser denies access; that is logged, and the success
  // toast is not shown.
  try {
    await navigator.clipboard.writeText(text);
    Toast.show(s.copySuccess);
  } catch (e) {
    Log.e("IM", `Copy failed: ${e}`);
  }
}

export function _onMessageMenuItemClicked(
  action: MessageMenuAction | undefined,
  message: IMMessage,
  dispatch: ListDispatch,
): void {
  // An undefined action matches no case, so nothing happens.
  switch (action?.id) {
    case MessageMenuAction.copy.id:
      void copyText(message.digest);
      break;
    case MessageMenuAction.delete.id:
      dispatch(ListActions.removeIMMessages([message]));
      break;
    case MessageMenuAction.recall.id:
      dispatch(ListActions.recallSentIMMessage(message));
      break;
  }
}

/** A received plain text can be translated; tagged and memory-only texts cannot. */
export function _canTranslate(message: IMMessage): boolean {
  if (message.messageDirection === MessageDirection.send || !message.text) return false;
  return !message.isLocalPB && !message.isRemotePB && !message.isMemoryOnly;
}
