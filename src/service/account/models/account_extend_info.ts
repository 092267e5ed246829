/*
 * Converts a user's extended profile between the protobuf message, a JSON map and an in-memory
 * object. Fields start at defaults, and the constructor lays the given values over them, so an
 * empty profile and a partly filled one take the same path. Changes go through clone, which
 * matters because AccountInfo.clone lets several accounts share one instance of this part.
 */
import { create } from "@bufbuild/protobuf";
import { type PbUserExtendInfo, PbUserExtendInfoSchema } from "../../../foundation/proto/net/pb_user_pb";
import { RECORD } from "../../../platform/record/record";
import { RelationshipStatus } from "./account_values";
import { int64Text, type JsonMap, partMap, readDouble, readInt, readInt64, readText } from "./json_fields";

/** The extended profile. */
export class AccountExtendInfo {
  static readonly [RECORD] = true;
  uid = 0n;
  wechat = "";
  parentMode = 0;
  longitude = 0;
  latitude = 0;
  birthday = 0n;
  occupation = "";
  city = "";
  label = "";
  sign = "";
  height = 0;
  weight = 0;
  introduction = "";
  emotionalStatus = RelationshipStatus.none;

  constructor(fields: Partial<AccountExtendInfo> = {}) {
    // Runs after the field defaults are set. A key left out keeps its default, but a key present
    // with undefined would overwrite it.
    Object.assign(this, fields);
  }

  static empty(): AccountExtendInfo {
    return new AccountExtendInfo();
  }

  get valid(): boolean {
    return this.uid > 0n;
  }

  static fromProto(m: PbUserExtendInfo): AccountExtendInfo {
    // The relationship number is narrowed here: 4 stays 4, while 2, 3 and 7 end as 0.
    return new AccountExtendInfo({
      uid: m.uid,
      wechat: m.wechat,
      parentMode: m.parentMode,
      longitude: m.longitude,
      latitude: m.latitude,
      birthday: m.birthday,
      occupation: m.occupation,
      city: m.city,
      label: m.label,
      sign: m.sign,
      height: m.height,
      weight: m.weight,
      introduction: m.introduction,
      emotionalStatus: RelationshipStatus.of(m.emotionalStatus),
    });
  }

  asProto(): PbUserExtendInfo {
    // Writes the narrowed relationship value, so a message that arrived with 2 goes back with 0.
    return create(PbUserExtendInfoSchema, {
      uid: this.uid,
      city: this.city,
      label: this.label,
      introduction: this.introduction,
      emotionalStatus: this.emotionalStatus.value,
      sign: this.sign,
      height: this.height,
      weight: this.weight,
      wechat: this.wechat,
      parentMode: this.parentMode,
      longitude: this.longitude,
      latitude: this.latitude,
      birthday: this.birthday,
      occupation: this.occupation,
    });
  }

  /** Reads the object under "extend", or the flat form, where the account's "uid" is the part's own. */
  static fromJson(map: JsonMap): AccountExtendInfo {
    const { part } = partMap(map, "extend");
    // Numbers are not parsed from text and whole-number fields take no fraction: a longitude of
    // "5" and a height of 1.5 both read as 0.
    return new AccountExtendInfo({
      uid: readInt64(part, "uid"),
      wechat: readText(part, "wechat"),
      parentMode: readInt(part, "parentMode"),
      longitude: readDouble(part, "longitude"),
      latitude: readDouble(part, "latitude"),
      birthday: readInt64(part, "birthday"),
      occupation: readText(part, "occupation"),
      city: readText(part, "city"),
      label: readText(part, "label"),
      sign: readText(part, "sign"),
      height: readInt(part, "height"),
      weight: readInt(part, "weight"),
      introduction: readText(part, "introduction"),
      emotionalStatus: RelationshipStatus.of(readInt(part, "emotionalStatus")),
    });
  }

  toJson(): JsonMap {
    // The two bigint fields are written as text because JSON.stringify cannot take a bigint; the
    // coordinates stay plain numbers.
    return {
      uid: int64Text(this.uid),
      city: this.city,
      label: this.label,
      sign: this.sign,
      height: this.height,
      weight: this.weight,
      wechat: this.wechat,
      parentMode: this.parentMode,
      longitude: this.longitude,
      latitude: this.latitude,
      birthday: int64Text(this.birthday),
      occupation: this.occupation,
      introduction: this.introduction,
      emotionalStatus: this.emotionalStatus.value,
    };
  }

  clone(
    changes: { emotionalStatus?: RelationshipStatus; height?: number; sign?: string; weight?: number } = {},
  ): AccountExtendInfo {
    // The changes land on a copy, so other accounts holding this instance keep their values.
    const next = new AccountExtendInfo({ ...this });
    if (changes.emotionalStatus !== undefined) next.emotionalStatus = changes.emotionalStatus;
    // Compared with undefined rather than tested for truth, so a height of 0 is applied as a
    // change; the same holds for an empty sign.
    if (changes.height !== undefined) next.height = changes.height;
    if (changes.sign !== undefined) next.sign = changes.sign;
    if (changes.weight !== undefined) next.weight = changes.weight;
    return next;
  }
}
