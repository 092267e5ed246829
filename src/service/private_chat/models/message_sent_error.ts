/*
 * Holds one failed send and converts it to and from a JSON whose values are text: `toJson` writes
 * numbers as strings, and `fromJson` accepts strings or plain numbers through `textForm`.
 */
import { intVal } from "../../../foundation/utilities/string_util";
import type { SendError } from "./chat_page_records";

function textForm(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "bigint" || typeof value === "boolean") return String(value);
  return undefined;
}

/** One failed send of a chat. */
export class MessageSentErrorModel implements SendError {
  constructor(
    public errorCode: number | undefined,
    public messageId: number | undefined,
    public cacheTime: number = Date.now(),
  ) {}

  /** Each key read as an integer; missing, null or no number reads as 0. */
  static fromJson(json: Record<string, unknown>): MessageSentErrorModel {
    const read = (key: string) => intVal(textForm(json[key]));
    // A missing time arrives as 0, not undefined, so the constructor's default of now does not
    // apply.
    return new MessageSentErrorModel(read("errorCode"), read("messageId"), read("cacheTime"));
  }

  toJson(): Record<string, string | null> {
    // An unset code goes out as null and so reads back as 0.
    return {
      errorCode: this.errorCode === undefined ? null : String(this.errorCode),
      messageId: this.messageId === undefined ? null : String(this.messageId),
      cacheTime: String(this.cacheTime),
    };
  }
}
