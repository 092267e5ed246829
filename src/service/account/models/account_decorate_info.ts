/*
 * Converts the decorations a user wears between the shop message, a JSON map and an in-memory
 * object. The owner's uid is passed in beside the message and is dropped again on the way back to
 * it, whereas the JSON form carries it. The tail list travels as a list in the message and as one
 * comma-joined text in JSON.
 */
import { create } from "@bufbuild/protobuf";
import { type PbDecorateWearInfo, PbDecorateWearInfoSchema } from "../../../foundation/proto/net/pb_shop_pb";
import { int64Text, type JsonMap, partMap, readInt64, readText } from "./json_fields";

/** The decorations a user wears. The message has no uid; the part takes the account's. */
export class AccountDecorateInfo {
  uid = 0n;
  avatarBox = "";
  userCardBox = "";
  bubble = "";
  chatTextColor = "";
  tails: string[] = [];

  constructor(fields: Partial<AccountDecorateInfo> = {}) {
    Object.assign(this, fields);
  }

  static empty(): AccountDecorateInfo {
    return new AccountDecorateInfo();
  }

  get valid(): boolean {
    // With uid 0 the part is invalid, and AccountInfo.toJson omits it.
    return this.uid > 0n;
  }

  static fromProto(m: PbDecorateWearInfo, uid: bigint): AccountDecorateInfo {
    // The tails are copied, so later changes to the message's list do not reach this object.
    return new AccountDecorateInfo({
      uid,
      avatarBox: m.avatarUrl,
      userCardBox: m.cardUrl,
      bubble: m.chatUrl,
      chatTextColor: m.fontColor,
      tails: [...m.tailUrls],
    });
  }

  asProto(): PbDecorateWearInfo {
    return create(PbDecorateWearInfoSchema, {
      avatarUrl: this.avatarBox,
      cardUrl: this.userCardBox,
      chatUrl: this.bubble,
      fontColor: this.chatTextColor,
      tailUrls: [...this.tails],
    });
  }

  /** Reads the object under "decorate", or the flat form, where the account's "uid" is the part's own. */
  static fromJson(map: JsonMap): AccountDecorateInfo {
    const { part } = partMap(map, "decorate");
    // An empty text needs its own case below, because splitting it would give a list holding one
    // empty tail. A tails value that is no text, such as 7, also ends as an empty list.
    const tails = readText(part, "tails");
    return new AccountDecorateInfo({
      uid: readInt64(part, "uid"),
      avatarBox: readText(part, "avatarBox"),
      userCardBox: readText(part, "userCardBox"),
      bubble: readText(part, "bubble"),
      chatTextColor: readText(part, "chatTextColor"),
      tails: tails === "" ? [] : tails.split(","),
    });
  }

  toJson(): JsonMap {
    return {
      uid: int64Text(this.uid),
      avatarBox: this.avatarBox,
      userCardBox: this.userCardBox,
      bubble: this.bubble,
      chatTextColor: this.chatTextColor,
      tails: this.tails.join(","),
    };
  }
}
