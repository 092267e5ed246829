import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { Toast } from "../../../foundation/dialog/toast";
import { s } from "../../../foundation/l10n";
import { PbUpdateIMTotalUnreadCountSchema } from "../../../foundation/proto/local/pb_im_pb";
import { encodeInt32Field } from "../../../foundation/proto/small_writer";
import { guardedFanOut } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import type { ImSdkClient } from "../../../platform/im_sdk/im_sdk_client";
import type { AccountGeneration } from "../../account/account_generation";
import type { ChatSessionBook } from "../helpers/chat_session_book";
import type { DeliveryGate } from "../helpers/delivery_gate";
import type { IMObserver } from "../interfaces/im_observer";
import { ChatSessionTypes } from "../models/chat_session_fetch";
import type { IMSession } from "../models/im_session";
import { IMConversationType, PresetIMAccount } from "../models/preset_im_account";
import { UnreadCountState } from "../models/unread_count_state";

/** Above this many chats to clear, the user is told that it takes a while. */
const MANY_CHATS = 99;

/** What the bookkeeping reads: the SDK, the session lists, the sign-in, the observers, the host channel. */
export interface UnreadDeps {
  readonly sdk: ImSdkClient;
  readonly book: ChatSessionBook;
  readonly generation: AccountGeneration;
  readonly observers: () => readonly IMObserver[];
  readonly channel: { sendNativeMethod(method: ChannelMethods, payload?: Uint8Array): void };
  /** Received messages whose session updates are still to come. */
  readonly deliveries: DeliveryGate;
}

/** The session lists and the total unread count that the tab and the host show. */
export class Unread {
  private readonly _count = new UnreadCountState();
  /** A recount waits for the deliveries under way to end. */
  private _recountAfterDeliveries = false;
  /**
   * The last recount may have counted messages whose arrival the app had not heard of yet (the SDK stores a
   * message before its event crosses to the app); their session updates then counted them again. The next
   * delivery's end counts once more, until a count agrees with the total.
   */
  private _unconfirmed = false;

  constructor(private readonly _deps: UnreadDeps) {
    _deps.deliveries.onClosed = () => this._deliveriesEnded();
  }

  private _deliveriesEnded(): void {
    const asked = this._recountAfterDeliveries;
    if (!asked && !this._unconfirmed) return;
    this._recountAfterDeliveries = false;
    void this._recount(asked);
  }

  get total(): number {
    return this._count.total;
  }

  /** True while a recount runs. */
  get isRecounting(): boolean {
    return this._count.running !== undefined;
  }

  private _updateLocalChatSessions(session: IMSession): void {
    Log.i(
      "unreadTag",
      `_updateLocalChatSessions: conId =${session.targetId} targetId= ${session.targetId} type =${session.type}`,
    );
    const entry = this._deps.book.system.find((s) => s.match(session.type, session.targetId));
    if (!entry) return;
    const unread = session.unreadMessageCount ?? 0;
    const local = entry.unreadMessageCount ?? 0;
    entry.clone(session);
    Log.i("unreadTag", `全局的_updateLocalChatSessions:unread: ${unread}, localUnread: ${local}`);
    this.alterTotalUnreadCount(unread - local);
  }

  /** The private total and each system account's count, asked all at once; a failed answer counts 0. */
  private async _countAll(): Promise<number> {
    const answers = await Promise.all([
      this._deps.sdk.getUnreadCountConversationTypeList([IMConversationType.private], false),
      ...PresetIMAccount.displayInList.map((a) =>
        this._deps.sdk.getUnreadCount(IMConversationType.system, String(a.uid)),
      ),
    ]);
    const counts = answers.map((a) => (a.code === 0 ? a.count : 0));
    const total = counts.reduce((sum, n) => sum + n, 0);
    Log.i("unreadTag", `拉融云未读数: counts：[${counts.join(", ")}], total: ${total}`);
    return total;
  }

  /** Signed out: the user's chats and counts go with them, and the host shows 0. */
  forgetAccount(): void {
    this._deps.book.listed.clear();
    for (const system of this._deps.book.system) system.reset();
    this._deps.book.fetch.sendTime = 0;
    this._recountAfterDeliveries = false;
    this._unconfirmed = false;
    // A recount under way read the old user's store: it runs again instead of sending that total.
    this._count.version += 1;
    this.dispatchTotalUnreadCountChange(0);
  }

  /** Appends a page the IM home shows; a chat already in the list keeps its entry. */
  updateChatSessionsList(sessions: readonly IMSession[], reset: boolean): void {
    if (reset) this._deps.book.listed.clear();
    for (const session of sessions) this._deps.book.listed.append(session);
  }

  /** Merges a changed session into the list at its place and corrects the total by the difference. */
  insertOrUpdateChatSession(session: IMSession): void {
    Log.i("unreadTag", `全局的insertOrUpdateChatSession: targetId: ${session.targetId} type:${session.type}`);
    if (session.type === IMConversationType.system) {
      this._updateLocalChatSessions(session);
      return;
    }
    if (PresetIMAccount.isSystemAccount(session.targetId)) {
      // A private chat under a system account's id is never listed, as a loaded page drops it; the store
      // still counts its unread.
      Log.i("unreadTag", `insertOrUpdateChatSession: private chat of system id ${session.targetId} not listed`);
      void this.refreshTotalUnreadCount();
      return;
    }
    const old = this._deps.book.listed.get(session.type, session.targetId);
    const unread = session.unreadMessageCount ?? 0;
    const oldUnread = old?.unreadMessageCount ?? 0;
    Log.i("unreadTag", `insertOrUpdateChatSession:con.unread: ${unread}, originCon.unread: ${oldUnread}`);
    if (!old) {
      // A chat the list has not loaded (beyond the pages shown, or new): its earlier unread may already be in
      // the total, so a difference could count it twice. One recount settles it.
      this._deps.book.listed.putFirst(session);
      void this.refreshTotalUnreadCount();
      return;
    }
    this.alterTotalUnreadCount(unread - oldUnread);
    if (old.isTop === session.isTop && old.sentTime === session.sentTime) {
      old.clone(session);
      return;
    }
    this._deps.book.listed.putFirst(session);
  }

  /**
   * Sends the total as the SDK counts it. Requests during a recount join it; a recount during which the total
   * moved by a difference is stale and runs again, so it never overwrites a newer difference. While received
   * messages still wait for their session updates, the store already counts them and their updates will count
   * them again: the recount waits until those updates went out.
   */
  refreshTotalUnreadCount(): Promise<void> {
    return this._recount(true);
  }

  /** `fresh`: a recount asked for, not the check of an earlier count. */
  private _recount(fresh: boolean): Promise<void> {
    const state = this._count;
    if (state.running) {
      state.again = true;
      if (fresh) state.fresh = true;
      return state.running;
    }
    if (this._waitForDeliveries()) return Promise.resolve();
    state.fresh = fresh;
    const run = async () => {
      try {
        do {
          state.again = false;
          const version = state.version;
          const delivered = this._deps.deliveries.version;
          // A count of the previous user's store is not sent; the loop counts again for the one now in.
          const total = await this._deps.generation.settle(
            "unread recount",
            () => this._countAll(),
            undefined,
            "unreadTag",
          );
          if (total === undefined || state.again || state.version !== version) {
            state.again = true;
            continue;
          }
          if (this._deps.deliveries.version !== delivered) {
            Log.i("unreadTag", "Messages came in during the recount: it counts again once their updates went out");
            if (this._waitForDeliveries()) break;
            state.again = true;
            continue;
          }
          const agrees = total === state.total;
          this._unconfirmed = state.fresh || !agrees;
          if (!agrees && !state.fresh) Log.w("unreadTag", `Total ${state.total} corrected to the store's ${total}`);
          this.dispatchTotalUnreadCountChange(total);
        } while (state.again);
      } catch (e) {
        Log.e("unreadTag", `refreshTotalUnreadCount failed: ${e}`);
      } finally {
        state.running = undefined;
      }
    };
    state.running = run();
    return state.running;
  }

  /** True when received messages still wait for their updates: the recount runs once the last one went out. */
  private _waitForDeliveries(): boolean {
    if (!this._deps.deliveries.isOpen) return false;
    this._recountAfterDeliveries = true;
    return true;
  }

  alterTotalUnreadCount(delta: number): void {
    this._count.version += 1;
    const total = this._count.total + delta;
    Log.i("unreadTag", `Alter total unread count: ${delta}, current: ${total}`);
    this.dispatchTotalUnreadCountChange(total);
  }

  /** Observers hear of a change; the host hears every time. */
  dispatchTotalUnreadCountChange(count: number | undefined): void {
    const value = count ?? 0;
    Log.i("unreadTag", `Dispatch update unread : ${value}`);
    if (value !== this._count.total) {
      this._count.total = value;
      guardedFanOut(
        this._deps.observers(),
        (o) => o.onTotalUnreadCountUpdated?.(),
        "Dispatch update unread failed: ",
        "unreadTag",
      );
    }
    this._deps.channel.sendNativeMethod(
      ChannelMethods.updateTotalUnreadCount,
      encodeInt32Field(PbUpdateIMTotalUnreadCountSchema.field.unread.number, value),
    );
  }

  /** The total is not changed here: the session update that follows corrects it. */
  async clearConversationUnreadCountBy(targetId: string | undefined, type: number): Promise<boolean> {
    if (!ChatSessionTypes.isValid(type) || !targetId) return false;
    return (await this._deps.sdk.clearMessagesUnreadStatus(type, targetId)) === true;
  }

  async syncConversationReadStatus(targetId: string, type: number, timestamp: number): Promise<boolean> {
    Log.i("unreadTag", "syncConversationReadStatus");
    if (type === IMConversationType.private) {
      await this._deps.sdk.sendReadReceiptMessage(type, targetId, timestamp);
      await this._deps.sdk.syncConversationReadStatus(type, targetId, timestamp);
    }
    return this._deps.sdk.clearMessagesUnreadStatus(type, targetId);
  }

  /** Marks every chat read, one after the other, then recounts. */
  async clearAllConversationUnreadStatus(): Promise<void> {
    const all = await this._deps.sdk.getConversationList(ChatSessionTypes.all);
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
        if (!(await this.clearConversationUnreadCountBy(c.targetId, type))) continue;
        succeeded += 1;
        // The entries must agree with the SDK, or the next update's difference would be off.
        const entry =
          type === IMConversationType.system
            ? this._deps.book.system.find((s) => s.match(type, c.targetId))
            : this._deps.book.listed.get(type, c.targetId);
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
    await this.refreshTotalUnreadCount();
  }
}
