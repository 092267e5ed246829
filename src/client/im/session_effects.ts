/*
 * Handles the long press on a chat and what its sheet can start: pinning, deleting and marking
 * read. The sheet's entries dispatch actions, except the delete-all entry, which runs its
 * confirmation and the service call itself. The pin and delete effects call the IM service first
 * and dispatch the list change only after it reports success. After a confirmation dialog the
 * context is checked again, since the page may have been disposed while the dialog was open.
 */
import { ActionSheetItem, showDesignateActionSheet, showDesignateAlertView } from "../../foundation/dialog/host_dialog";
import { Toast } from "../../foundation/dialog/toast";
import { s } from "../../foundation/l10n";
import type { EffectTable, PageContext } from "../../foundation/page";
import { Services } from "../../foundation/service_manager/services";
import { Log } from "../../foundation/utilities/log/log";
import type { IMSession } from "../../service/private_chat/models/im_session";
import { IMConversationType, PresetIMAccount } from "../../service/private_chat/models/preset_im_account";
import { IMChatAction as A, type IMChatActions } from "./action";
import type { IMChatResources, IMChatState } from "./state";

type Ctx = PageContext<IMChatState, IMChatActions, IMChatResources>;

export const SheetEntry = { pin: 1, delete: 2, deleteAll: 3, markAllRead: 4 } as const;

/** The sheet's entries for a chat: system chats cannot be pinned nor deleted, the official chat not pinned. */
export function sheetEntries(session: IMSession, chatCount: number): number[] {
  if (PresetIMAccount.isSystemAccount(session.targetId)) {
    // With no chats listed a system chat offers [4] alone, with two listed it offers [3, 4]. The
    // other two branches do not look at the count.
    return chatCount > 0 ? [SheetEntry.deleteAll, SheetEntry.markAllRead] : [SheetEntry.markAllRead];
  }
  if (PresetIMAccount.isOfficialAccount(session.targetId)) {
    return [SheetEntry.delete, SheetEntry.deleteAll, SheetEntry.markAllRead];
  }
  return [SheetEntry.pin, SheetEntry.delete, SheetEntry.deleteAll, SheetEntry.markAllRead];
}

async function deleteAll(ctx: Ctx): Promise<void> {
  const confirmed = await showDesignateAlertView(s.queryDeleteAllMessagesIntro, { title: s.queryDeleteAllMessages });
  if (!confirmed || ctx.isDisposed) return;
  Toast.showLoading();
  // Stays false when the call throws, so the log line and both dispatches below still run after a
  // failure.
  let result = false;
  try {
    result = await Services.im.deleteAllChatSessions([IMConversationType.private]);
  } catch (e) {
    Log.e("IM", `Delete all conversation failed: ${e}`);
  } finally {
    Toast.dismissLoading();
  }
  Log.i("IM", `Delete all conversation: ${result}`);
  // Whatever the result: the list shows what the IM store now holds.
  ctx.dispatch(A.didDeleteAllSessions());
  ctx.dispatch(A.refreshSessions());
}

function entryOf(id: number, session: IMSession, ctx: Ctx): ActionSheetItem {
  switch (id) {
    case SheetEntry.pin:
      // isTop may be undefined and only true counts as pinned: an undefined chat offers pinning
      // and sends top: true.
      return new ActionSheetItem(id, session.isTop === true ? s.cancelSetToTop : s.setToTop, () =>
        ctx.dispatch(
          A.setSessionToTop({
            top: session.isTop !== true,
            targetId: session.targetId ?? "",
            conversationType: session.type,
          }),
        ),
      );
    case SheetEntry.delete:
      return new ActionSheetItem(id, s.deleteThisMessage, () => ctx.dispatch(A.deleteSession(session)));
    case SheetEntry.deleteAll:
      return new ActionSheetItem(id, s.deleteAllMessages, () => deleteAll(ctx));
    // markAllRead lands here, and so would an id added to SheetEntry without a case of its own.
    default:
      return new ActionSheetItem(id, s.markAllUnread, () => ctx.dispatch(A.markAllRead()));
  }
}

/** The long-press sheet, pinning, deleting and marking read. */
export const sessionEffects: EffectTable<IMChatState, IMChatActions, IMChatResources> = {
  sessionOperation: async ({ payload: session }, ctx) => {
    // The count is read when the sheet is built; the sheet does not follow chats that arrive while
    // it is open.
    const items = sheetEntries(session, ctx.state.chatSessions.length).map((id) => entryOf(id, session, ctx));
    await showDesignateActionSheet(items);
  },

  setSessionToTop: async ({ payload }, ctx) => {
    const done = await Services.im.bringChatSessionToTop(payload.targetId, payload.top, payload.conversationType);
    // A refused pin dispatches nothing, so the list keeps its order and the chat its old mark.
    if (!done) return;
    // Pinning re-sorts what is shown; an unpinned chat goes back to its time's place, which only a reload knows.
    ctx.dispatch(payload.top ? A.didSetSessionToTop(payload) : A.refreshSessions());
  },

  deleteSession: async ({ payload: session }, ctx) => {
    if (await Services.im.deleteChatSession(session)) ctx.dispatch(A.didDeleteSession(session));
  },

  markAllRead: async (_, ctx) => {
    // Nothing to clear: the user gets the success toast at once, without the dialog or a service
    // call.
    if (Services.im.unread === 0) {
      Toast.showSuccess(s.readAll);
      return;
    }
    const confirmed = await showDesignateAlertView(s.unreadAllIntro, { title: s.ignoreUnread });
    if (!confirmed || ctx.isDisposed) return;
    // A rejection here skips both dispatches and the success toast.
    await Services.im.clearAllConversationUnreadStatus();
    ctx.dispatch(A.refreshSessions());
    ctx.dispatch(A.setUnreadToZero());
    Toast.showSuccess(s.readAll);
  },
};
