import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { Toast } from "../../../foundation/dialog/toast";
import { s } from "../../../foundation/l10n";
import { PbUpdateIMTotalUnreadCountSchema } from "../../../foundation/proto/local/pb_im_pb";
import { encodeInt32Field } from "../../../foundation/proto/small_writer";
import { Services } from "../../../foundation/service_manager/services";
import { guardedFanOut } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import type { IMService } from "../im_service";
import { ChatSessionTypes } from "../models/chat_session_fetch";
import type { IMSession } from "../models/im_session";
import { IMConversationType, PresetIMAccount } from "../models/preset_im_account";

/** Above this many chats to clear, the user is told that it takes a while. */
const MANY_CHATS = 99;

function updateLocalChatSessions(im: IMService, session: IMSession): void {
  Log.i(
    "unreadTag",
    `_updateLocalChatSessions: conId =${session.targetId} targetId= ${session.targetId} type =${session.type}`,
  );
  const entry = im.localChatSessions.find((s) => s.match(session.type, session.targetId));
  if (!entry) return;
  const unread = session.unreadMessageCount ?? 0;
  const local = entry.unreadMessageCount ?? 0;
  entry.clone(session);
  Log.i("unreadTag", `全局的_updateLocalChatSessions:unread: ${unread}, localUnread: ${local}`);
  Unread.alterTotalUnreadCount(im, unread - local);
}

/** The private total and each system account's count, asked all at once; a failed answer counts 0. */
async function countAll(im: IMService): Promise<number> {
  const answers = await Promise.all([
    im.sdk.getUnreadCountConversationTypeList([IMConversationType.private], false),
    ...PresetIMAccount.displayInList.map((a) => im.sdk.getUnreadCount(IMConversationType.system, String(a.uid))),
  ]);
  const counts = answers.map((a) => (a.code === 0 ? a.count : 0));
  const total = counts.reduce((sum, n) => sum + n, 0);
  Log.i("unreadTag", `拉融云未读数: counts：[${counts.join(", ")}], total: ${total}`);
  return total;
}

/** The session lists and the total unread count that the tab and the host show. */
export const Unread = {
  /** Signed out: the user's chats and counts go with them, and the host shows 0. */
  forgetAccount(im: IMService): void {
    im._sessions.clear();
    for (const system of im.localChatSessions) system.reset();
    im._chatsFetchState.sendTime = 0;
    // A recount under way read the old user's store: it runs again instead of sending that total.
    im._unreadCount.version += 1;
    Unread.dispatchTotalUnreadCountChange(im, 0);
  },

  /** Appends a page the IM home shows; a chat already in the list keeps its entry. */
  updateChatSessionsList(im: IMService, sessions: readonly IMSession[], reset: boolean): void {
    if (reset) im._sessions.clear();
    for (const session of sessions) im._sessions.append(session);
  },

  /** Merges a changed session into the list at its place and corrects the total by the difference. */
  insertOrUpdateChatSession(im: IMService, session: IMSession): void {
    Log.i("unreadTag", `全局的insertOrUpdateChatSession: targetId: ${session.targetId} type:${session.type}`);
    if (session.type === IMConversationType.system) {
      updateLocalChatSessions(im, session);
      return;
    }
    const old = im._sessions.get(session.type, session.targetId);
    const unread = session.unreadMessageCount ?? 0;
    const oldUnread = old?.unreadMessageCount ?? 0;
    Log.i("unreadTag", `insertOrUpdateChatSession:con.unread: ${unread}, originCon.unread: ${oldUnread}`);
    if (!old) {
      // A chat the list has not loaded (beyond the pages shown, or new): its earlier unread may already be in
      // the total, so a difference could count it twice. One recount settles it.
      im._sessions.putFirst(session);
      void Unread.refreshTotalUnreadCount(im);
      return;
    }
    Unread.alterTotalUnreadCount(im, unread - oldUnread);
    if (old.isTop === session.isTop && old.sentTime === session.sentTime) {
      old.clone(session);
      return;
    }
    im._sessions.putFirst(session);
  },

  /**
   * Sends the total as the SDK counts it. Requests during a recount join it; a recount during which the total
   * moved by a difference is stale and runs again, so it never overwrites a newer difference.
   */
  refreshTotalUnreadCount(im: IMService): Promise<void> {
    const state = im._unreadCount;
    if (state.running) {
      state.again = true;
      return state.running;
    }
    const run = async () => {
      try {
        do {
          state.again = false;
          const version = state.version;
          // A count of the previous user's store is not sent; the loop counts again for the one now in.
          const total = await im._generation.settle("unread recount", () => countAll(im), undefined, "unreadTag");
          if (total === undefined || state.again || state.version !== version) {
            state.again = true;
            continue;
          }
          Unread.dispatchTotalUnreadCountChange(im, total);
        } while (state.again);
      } catch (e) {
        Log.e("unreadTag", `refreshTotalUnreadCount failed: ${e}`);
      } finally {
        state.running = undefined;
      }
    };
    state.running = run();
    return state.running;
  },

  alterTotalUnreadCount(im: IMService, delta: number): void {
    im._unreadCount.version += 1;
    const total = im._unreadCount.total + delta;
    Log.i("unreadTag", `Alter total unread count: ${delta}, current: ${total}`);
    Unread.dispatchTotalUnreadCountChange(im, total);
  },

  /** Observers hear of a change; the host hears every time. */
  dispatchTotalUnreadCountChange(im: IMService, count: number | undefined): void {
    const value = count ?? 0;
    Log.i("unreadTag", `Dispatch update unread : ${value}`);
    if (value !== im._unreadCount.total) {
      im._unreadCount.total = value;
      guardedFanOut(
        im.observers,
        (o) => o.onTotalUnreadCountUpdated?.(),
        "Dispatch update unread failed: ",
        "unreadTag",
      );
    }
    Services.channel.sendNativeMethod(
      ChannelMethods.updateTotalUnreadCount,
      encodeInt32Field(PbUpdateIMTotalUnreadCountSchema.field.unread.number, value),
    );
  },

  /** The total is not changed here: the session update that follows corrects it. */
  async clearConversationUnreadCountBy(im: IMService, targetId: string | undefined, type: number): Promise<boolean> {
    if (!ChatSessionTypes.isValid(type) || !targetId) return false;
    return (await im.sdk.clearMessagesUnreadStatus(type, targetId)) === true;
  },

  async syncConversationReadStatus(im: IMService, targetId: string, type: number, timestamp: number): Promise<boolean> {
    Log.i("unreadTag", "syncConversationReadStatus");
    if (type === IMConversationType.private) {
      await im.sdk.sendReadReceiptMessage(type, targetId, timestamp);
      await im.sdk.syncConversationReadStatus(type, targetId, timestamp);
    }
    return im.sdk.clearMessagesUnreadStatus(type, targetId);
  },

  /** Marks every chat read, one after the other, then recounts. */
  async clearAllConversationUnreadStatus(im: IMService): Promise<void> {
    const all = await im.sdk.getConversationList(ChatSessionTypes.all);
    const unread = all.filter((c) => (c.unreadMessageCount ?? 0) !== 0);
    if (unread.length === 0) {
      Toast.showSuccess(s.operationSuccess);
      return;
    }
    if (unread.length > MANY_CHATS) Toast.show(s.tooManySessionPlzWait);
    Toast.showLoading();
    const started = Date.now();
    let succeeded = 0;
    try {
      for (const c of unread) {
        const type = c.conversationType ?? IMConversationType.private;
        if (!(await Unread.clearConversationUnreadCountBy(im, c.targetId, type))) continue;
        succeeded += 1;
        // The entries must agree with the SDK, or the next update's difference would be off.
        const entry =
          type === IMConversationType.system
            ? im.localChatSessions.find((s) => s.match(type, c.targetId))
            : im._sessions.get(type, c.targetId);
        if (entry) entry.unreadMessageCount = 0;
      }
    } finally {
      Toast.dismissLoading();
    }
    Log.i(
      "unreadTag",
      `Clear unread count for ${unread.length} chats, succeed: ${succeeded}, cost time: ${Date.now() - started}`,
    );
    // A recount rather than 0: some clears may have failed, and messages may have come in meanwhile.
    await Unread.refreshTotalUnreadCount(im);
  },
};
