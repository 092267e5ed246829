import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { documentsDirectory } from "../../../platform/file_store";
import { addReminder, needsReminder } from "../models/chat_page_records";
import { imErrPath } from "./im_err_files";

export { ReminderBits } from "../models/chat_page_records";

/** Which content reminders each chat has already had, kept per user in "IMErr/<uid>.red". */
export class Reminder {
  /** `reminders`: chat target id → flag word of the reminder kinds already given. */
  constructor(
    private readonly _uid: () => bigint,
    readonly reminders = new Map<string, number>(),
  ) {}

  private _path(): string {
    return imErrPath(`${this._uid()}.red`);
  }

  addOneReminder(key: string, bit: number): void {
    addReminder(this.reminders, key, bit);
  }

  needsCheckProblem(key: string, bit: number): boolean {
    return needsReminder(this.reminders, key, bit);
  }

  /** Starts the write and returns; an empty map writes nothing. */
  async save(): Promise<void> {
    if (this.reminders.size === 0) return;
    try {
      const text = JSON.stringify(Object.fromEntries(this.reminders));
      documentsDirectory()
        .writeText(this._path(), text)
        .catch((e) => Log.e("IM", errorText(e)));
    } catch (e) {
      Log.e("IM", errorText(e));
    }
  }

  /** Entries whose value is no integer are skipped. */
  async load(): Promise<void> {
    let text: string;
    try {
      text = await documentsDirectory().readText(this._path());
    } catch (e) {
      // Another user's reminders must not stay behind when this user's file cannot be read.
      this.reminders.clear();
      Log.e("IM", errorText(e));
      return;
    }
    this.reminders.clear();
    if (!text) return;
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== "object" || json === null || Array.isArray(json)) return;
      for (const [key, value] of Object.entries(json)) {
        if (typeof value === "number" && Number.isInteger(value)) this.reminders.set(key, value);
      }
    } catch (e) {
      Log.e("IM", errorText(e));
    }
  }
}
