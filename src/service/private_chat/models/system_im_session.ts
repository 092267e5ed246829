/*
 * Keeps the built-in system sessions as shared objects made on demand. Each static getter makes
 * its session on first use and then returns the same object, so its state changes through `reset`
 * and `clone` and not by replacing it. Both keep the session tied to its account: the target and
 * sender ids are the account's uid whatever the source says, and `target` and `name` read the
 * account, whose nickname follows the language.
 */
import { appConfigs } from "../../../foundation/app_configs/app_configs";
import { AppRoutes } from "../../../foundation/base_services/route/route_catalogue";
import { ObjectName, ReceivedStatus, SentStatus, TextMessage } from "../../../platform/im_sdk/im_records";
import type { AccountInfo } from "../../account/models/account_info";
import { copyConversationFields, IMSession } from "./im_session";
import { IMConversationType, PresetIMAccount } from "./preset_im_account";

/**
 * The name is copied in when the content is made, so unlike the session's `name` it does not
 * follow a later change of language.
 */
function emptyContentOf(account: PresetIMAccount): TextMessage {
  const content = new TextMessage();
  const base = account.accountInfo.base;
  content.user = { id: String(account.uid), name: base.nickName ?? "", portrait: base.avatar ?? "" };
  return content;
}

/** One of the four built-in system sessions; the list, the IM home and the unread count share these objects. */
export class SystemIMSession extends IMSession {
  constructor(
    readonly account: PresetIMAccount,
    readonly routeURL?: string,
    readonly routeConfigs?: Readonly<Record<string, string>>,
  ) {
    super();
    // `account` is assigned once `super()` returns, so `reset`, which reads it, has to come after.
    this.reset();
  }

  /**
   * Starts over as made: no latest message, nothing unread, the time of now. Another user's sessions begin
   * here, so nothing of the previous user's (not even the time) stays in the row.
   */
  reset(): void {
    const uid = String(this.account.uid);
    this.targetId = uid;
    this.senderUserId = uid;
    this.conversationType = IMConversationType.system;
    this.unreadMessageCount = 0;
    this.receivedStatus = ReceivedStatus.read;
    this.sentStatus = SentStatus.sent;
    this.sentTime = Date.now();
    this.objectName = ObjectName.text;
    this.latestMessageContent = emptyContentOf(this.account);
    this.latestMessageId = 0;
    this.mentionedCount = undefined;
    this.draft = undefined;
    this.originContentMap = undefined;
    this.blockStatus = undefined;
    this.receivedTime = undefined;
    this.isTop = false;
    this._target = undefined;
  }

  override get target(): AccountInfo | undefined {
    return this.account.accountInfo;
  }

  /**
   * Overriding the getter alone would hide the inherited setter, so both are given. What is set
   * here does not change what `target` returns.
   */
  override set target(account: AccountInfo | undefined) {
    this._target = account;
  }

  get name(): string {
    return this.account.accountInfo.base.nickName ?? "";
  }

  /** Takes a freshly read session in; with none the session is emptied. It never becomes pinned. */
  override clone(session: IMSession | undefined): void {
    this.isTop = false;
    if (!session) {
      // Besides the pin, just the count and the content are cleared; the ids, the type and the
      // time stay, and `digest` becomes empty.
      this.unreadMessageCount = 0;
      this.latestMessageContent = undefined;
      return;
    }
    copyConversationFields(this, session);
    const uid = String(this.account.uid);
    // The copy above brought in the source's ids, so the account's go back after it: the visitors
    // session keeps "999" in both even if the source names another sender.
    this.targetId = uid;
    this.senderUserId = uid;
    this.isTop = false;
    this._target = session.target;
    this.latestMessageContent ??= emptyContentOf(this.account);
  }

  override toString(): string {
    return `account: ${this.account.uid} type: ${this.type}`;
  }

  private static _secretary?: SystemIMSession;
  private static _callRecords?: SystemIMSession;
  private static _timeline?: SystemIMSession;
  private static _visitors?: SystemIMSession;

  static get secretary(): SystemIMSession {
    SystemIMSession._secretary ??= new SystemIMSession(PresetIMAccount.secretary);
    return SystemIMSession._secretary;
  }

  static get callRecords(): SystemIMSession {
    // The address is read once, when the session is first made; a missing one becomes an empty
    // text.
    SystemIMSession._callRecords ??= new SystemIMSession(PresetIMAccount.callRecords, AppRoutes.web.name, {
      k_web_url: appConfigs.appURLSet?.callRecord ?? "",
    });
    return SystemIMSession._callRecords;
  }

  static get timeline(): SystemIMSession {
    SystemIMSession._timeline ??= new SystemIMSession(PresetIMAccount.timeline);
    return SystemIMSession._timeline;
  }

  static get visitors(): SystemIMSession {
    SystemIMSession._visitors ??= new SystemIMSession(PresetIMAccount.visitors, AppRoutes.visitors.name);
    return SystemIMSession._visitors;
  }

  /** The four, in the order of the IM core's list. */
  static get all(): readonly SystemIMSession[] {
    return [SystemIMSession.secretary, SystemIMSession.callRecords, SystemIMSession.timeline, SystemIMSession.visitors];
  }

  static fromUID(uid: number): SystemIMSession | undefined {
    // A known uid makes its session if it does not exist yet; an unknown one gives undefined.
    switch (uid) {
      case PresetIMAccount.callRecords.uid:
        return SystemIMSession.callRecords;
      case PresetIMAccount.timeline.uid:
        return SystemIMSession.timeline;
      case PresetIMAccount.secretary.uid:
        return SystemIMSession.secretary;
      case PresetIMAccount.visitors.uid:
        return SystemIMSession.visitors;
      default:
        return undefined;
    }
  }
}
