import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { documentsDirectory } from "../../../platform/file_store";
import { imErrPath } from "./im_err_files";

const TAG = "ChatReminderCacheSaver";
const KEYS = ["chatReminder", "freeChatTips", "unlockFreeChatTips", "consumptionTips"] as const;

type TipsKey = (typeof KEYS)[number];

/** The chat tips already shown; what the numbers stand for is the chat page's business. */
export class IMTipsDataModel {
  chatReminder: number[] = [];
  freeChatTips: number[] = [];
  unlockFreeChatTips: number[] = [];
  consumptionTips: number[] = [];

  /** Every one of the four keys must hold a list of integers. */
  static fromJson(json: Record<string, unknown>): IMTipsDataModel {
    const model = new IMTipsDataModel();
    for (const key of KEYS) {
      const list = json[key];
      if (!Array.isArray(list) || !list.every((n) => typeof n === "number" && Number.isInteger(n))) {
        throw new TypeError(`${key}: expected a list of integers`);
      }
      model[key] = [...list];
    }
    return model;
  }

  toJson(): Record<TipsKey, number[]> {
    return {
      chatReminder: this.chatReminder,
      freeChatTips: this.freeChatTips,
      unlockFreeChatTips: this.unlockFreeChatTips,
      consumptionTips: this.consumptionTips,
    };
  }
}

/** The chat tips shown to a user, kept in "IMErr/<uid>_chat_reminder.red". */
export class IMTipsPersistence {
  data = new IMTipsDataModel();

  constructor(private readonly _uid: () => bigint) {}

  private _path(): string {
    return imErrPath(`${this._uid()}_chat_reminder.red`);
  }

  /** Starts the write and returns. */
  async save(): Promise<void> {
    try {
      const text = JSON.stringify(this.data.toJson());
      documentsDirectory()
        .writeText(this._path(), text)
        .catch((e) => Log.e(TAG, errorText(e)));
    } catch (e) {
      Log.e(TAG, errorText(e));
    }
  }

  /** A file that cannot be read as the four lists leaves the data empty. */
  async load(): Promise<void> {
    let text: string;
    try {
      text = await documentsDirectory().readText(this._path());
    } catch (e) {
      Log.e(TAG, errorText(e));
      this.data = new IMTipsDataModel();
      return;
    }
    this.data = new IMTipsDataModel();
    if (!text) return;
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== "object" || json === null || Array.isArray(json)) {
        throw new TypeError("expected a JSON object");
      }
      this.data = IMTipsDataModel.fromJson(json as Record<string, unknown>);
    } catch (e) {
      Log.e(TAG, errorText(e));
    }
  }
}
