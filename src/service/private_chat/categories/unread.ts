import { create, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { PbUpdateIMTotalUnreadCountSchema } from "../../../foundation/proto/local/pb_im_pb";
import { Services } from "../../../foundation/service_manager/services";
import { Log } from "../../../foundation/utilities/log/log";
import { guardedFanOut } from "../helpers/guarded_fan_out";
import type { IMService } from "../im_service";
import type { IMSession } from "../models/im_session";
import { IMConversationType, PresetIMAccount } from "../models/preset_im_account";
import { SystemIMSession } from "../models/system_im_session";
import { ChatSessions } from "./chat_sessions";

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

/** The session lists and the total unread count that the tab and the host show. */
export const Unread = {
  /** The system sessions and the first page of private sessions, once the connection is about to start. */
  async initChatSessions(im: IMService): Promise<void> {
    for (const system of SystemIMSession.all) {
      system.clone(await ChatSessions.chatSession(im, IMConversationType.system, system.targetId));
    }
    im.localChatSessions = [...SystemIMSession.all];
    const page = await ChatSessions.chatSessions(im, [IMConversationType.private], true);
    if (page) {
      im.chatSessionsList = page.sessions.filter((s) => !PresetIMAccount.isSystemAccount(s.targetId));
    }
  },

  updateChatSessionsList(im: IMService, sessions: readonly IMSession[], reset: boolean): void {
    if (reset) im.chatSessionsList = [];
    im.chatSessionsList.push(...sessions);
  },

  /** Merges a changed session into the list at its place and corrects the total by the difference. */
  insertOrUpdateChatSession(im: IMService, session: IMSession): void {
    Log.i("unreadTag", `全局的insertOrUpdateChatSession: targetId: ${session.targetId} type:${session.type}`);
    if (session.type === IMConversationType.system) {
      updateLocalChatSessions(im, session);
      return;
    }
    const list = im.chatSessionsList;
    const index = list.findIndex((s) => s.match(session.type, session.targetId));
    const old = index >= 0 ? list[index] : undefined;
    const unread = session.unreadMessageCount ?? 0;
    const oldUnread = old?.unreadMessageCount ?? 0;
    Log.i("unreadTag", `insertOrUpdateChatSession:con.unread: ${unread}, originCon.unread: ${oldUnread}`);
    Unread.alterTotalUnreadCount(im, unread - oldUnread);
    if (old && old.isTop === session.isTop && old.sentTime === session.sentTime) {
      old.clone(session);
      return;
    }
    if (old) list.splice(index, 1);
    let at: number;
    if (session.isTop) {
      at = list.findIndex((s) => s.isOfficial) + 1;
    } else {
      at = list.findIndex((s) => !s.isTop && !s.isOfficial);
      if (at < 0) at = list.length;
    }
    list.splice(at, 0, session);
  },

  /** Asks the SDK for the private total and each system account's count at once, and sends the sum. */
  async refreshTotalUnreadCount(im: IMService): Promise<void> {
    const answers = await Promise.all([
      im.sdk.getUnreadCountConversationTypeList([IMConversationType.private], false),
      ...PresetIMAccount.displayInList.map((a) => im.sdk.getUnreadCount(IMConversationType.system, String(a.uid))),
    ]);
    const counts = answers.map((a) => (a.code === 0 ? a.count : 0));
    const total = counts.reduce((sum, n) => sum + n, 0);
    Log.i("unreadTag", `拉融云未读数: counts：${counts}, total: ${total}`);
    Unread.dispatchTotalUnreadCountChange(im, total);
  },

  alterTotalUnreadCount(im: IMService, delta: number): void {
    const total = im._unread + delta;
    Log.i("unreadTag", `Alter total unread count: ${delta}, current: ${total}`);
    Unread.dispatchTotalUnreadCountChange(im, total);
  },

  /** Observers hear of a change; the host hears every time. */
  dispatchTotalUnreadCountChange(im: IMService, count: number | undefined): void {
    const value = count ?? 0;
    Log.i("unreadTag", `Dispatch update unread : ${value}`);
    if (value !== im._unread) {
      im._unread = value;
      guardedFanOut(
        im._observers,
        (o) => o.onTotalUnreadCountUpdated?.(),
        "Dispatch update unread failed: ",
        "unreadTag",
      );
    }
    const payload = create(PbUpdateIMTotalUnreadCountSchema, { unread: value });
    Services.channel.sendNativeMethod(
      ChannelMethods.updateTotalUnreadCount,
      toBinary(PbUpdateIMTotalUnreadCountSchema, payload),
    );
  },
};
