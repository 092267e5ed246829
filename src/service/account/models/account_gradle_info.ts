/*
 * Converts a user's level and experience progress between the protobuf message, a JSON map and an
 * in-memory object. This part has no uid and no validity test, so AccountInfo.toJson writes it for
 * every account. Four of its fields may be unset, and the conversions treat those apart from the
 * fields that must have a value.
 */
import { create } from "@bufbuild/protobuf";
import { type PbUserLevelInfo, PbUserLevelInfoSchema } from "../../../foundation/proto/net/pb_user_pb";
import {
  int64Text,
  type JsonMap,
  parseIntVal,
  partMap,
  readInt64,
  readOptionalInt,
  readOptionalText,
} from "./json_fields";

/** The user's level. */
export class AccountGradleInfo {
  level = 0;
  name?: string = "";
  empValue = 0n;
  currentLevelEmpValue = 0n;
  nextLevelEmpValue = 0n;
  imgUrl?: string = "";
  nextImgUrl?: string = "";
  nextLevel?: number = 0;

  constructor(fields: Partial<AccountGradleInfo> = {}) {
    Object.assign(this, fields);
  }

  static empty(): AccountGradleInfo {
    return new AccountGradleInfo();
  }

  static fromProto(m: PbUserLevelInfo): AccountGradleInfo {
    return new AccountGradleInfo({
      level: m.level,
      name: m.name,
      empValue: m.empValue,
      currentLevelEmpValue: m.currentLevelEmpValue,
      nextLevelEmpValue: m.nextLevelEmpValue,
      imgUrl: m.imgUrl,
      nextImgUrl: m.nextImgUrl,
      nextLevel: m.nextLevel,
    });
  }

  /** Unset fields are left unset in the message too. */
  asProto(): PbUserLevelInfo {
    // The fields that cannot be unset go in at creation; the optional ones follow one by one, each
    // behind its own check.
    const m = create(PbUserLevelInfoSchema, {
      level: this.level,
      empValue: this.empValue,
      currentLevelEmpValue: this.currentLevelEmpValue,
      nextLevelEmpValue: this.nextLevelEmpValue,
    });
    if (this.name !== undefined) m.name = this.name;
    if (this.imgUrl !== undefined) m.imgUrl = this.imgUrl;
    if (this.nextImgUrl !== undefined) m.nextImgUrl = this.nextImgUrl;
    if (this.nextLevel !== undefined) m.nextLevel = this.nextLevel;
    return m;
  }

  /** Reads the object under "gradle", or the flat form. The level reads from text or number. */
  static fromJson(map: JsonMap): AccountGradleInfo {
    const { part } = partMap(map, "gradle");
    // The level takes the tolerant parser because toJson writes it as text: "7", 7 and " 7 " all
    // give 7, while "x" and null give 0.
    return new AccountGradleInfo({
      level: parseIntVal(part.level),
      name: readOptionalText(part, "name"),
      empValue: readInt64(part, "empValue"),
      currentLevelEmpValue: readInt64(part, "currentLevelEmpValue"),
      nextLevelEmpValue: readInt64(part, "nextLevelEmpValue"),
      imgUrl: readOptionalText(part, "imgUrl"),
      nextImgUrl: readOptionalText(part, "nextImgUrl"),
      // The "" written for an unset next level reads back as unset.
      nextLevel: readOptionalInt(part, "nextLevel"),
    });
  }

  toJson(): JsonMap {
    // The next level is a number when set and an empty text when not, unlike the level, which is
    // text in either case. A next level of 0 is kept as 0, since ?? replaces just null and
    // undefined.
    return {
      level: String(this.level),
      name: this.name ?? "",
      imgUrl: this.imgUrl ?? "",
      nextImgUrl: this.nextImgUrl ?? "",
      nextLevel: this.nextLevel ?? "",
      empValue: int64Text(this.empValue),
      currentLevelEmpValue: int64Text(this.currentLevelEmpValue),
      nextLevelEmpValue: int64Text(this.nextLevelEmpValue),
    };
  }
}
