import { s } from "../../../foundation/l10n";
import { privateChatAsset } from "../../../foundation/utilities/asset_path";
import { intVal } from "../../../foundation/utilities/string_util";
import { ConversationType } from "../../../platform/im_sdk/im_records";
import { AccountInfo } from "../../account/models/account_info";

/** Conversation types of the IM core, the SDK's own; an unset type counts as private. */
export const IMConversationType = ConversationType;

export const OFFICIAL_ACCOUNT_UID = 30000;
export const FORBIDDEN_ACCOUNT_ID = "10000";

/** One of the built-in system accounts behind the four system sessions. */
export class PresetIMAccount {
  readonly type = IMConversationType.system;
  private _accountInfo?: AccountInfo;

  private constructor(
    readonly uid: number,
    private readonly _nick: () => string,
    private readonly _avatarName: string,
  ) {}

  /** Made on first use; the nickname is the one of the language in force at each read. */
  get accountInfo(): AccountInfo {
    this._accountInfo ??= AccountInfo.basic(BigInt(this.uid), privateChatAsset(this._avatarName), this._nick());
    // The catalogue may load, or the user switch languages, after the first read.
    this._accountInfo.base.nickName = this._nick();
    return this._accountInfo;
  }

  toString(): string {
    return `[SystemAccount: type: ${this.type}, uid:${this.uid}]`;
  }

  static readonly secretary = new PresetIMAccount(888, () => s.systemMessage, "system_conversation_icon");
  static readonly callRecords = new PresetIMAccount(555, () => s.callRecords, "chat_records_conversation_icon");
  static readonly timeline = new PresetIMAccount(666, () => s.timelineMessage, "timeline_conversation_icon");
  static readonly visitors = new PresetIMAccount(999, () => s.myVisitors, "visitors_conversation_icon");

  /** The accounts whose unread counts belong to the total, in order. */
  static get displayInList(): readonly PresetIMAccount[] {
    return [PresetIMAccount.secretary, PresetIMAccount.callRecords, PresetIMAccount.timeline, PresetIMAccount.visitors];
  }

  private static _byUid(text: string | undefined): PresetIMAccount | undefined {
    if (!text) return undefined;
    const uid = intVal(text);
    return PresetIMAccount.displayInList.find((a) => a.uid === uid);
  }

  static isSystemAccount(text: string | undefined): boolean {
    return PresetIMAccount._byUid(text) !== undefined;
  }

  static searchSystemIMAccount(text: string | undefined): AccountInfo | undefined {
    return PresetIMAccount._byUid(text)?.accountInfo;
  }

  static isOfficialAccount(text: string | undefined): boolean {
    return !!text && intVal(text) === OFFICIAL_ACCOUNT_UID;
  }

  static isForbidden(text: string | undefined): boolean {
    return text === FORBIDDEN_ACCOUNT_ID;
  }
}
