/*
 * Converts a user's base profile between the protobuf user message, a JSON map and an in-memory
 * object. Data enters through fromProto or fromJson and leaves through asProto or toJson, with
 * 64-bit numbers as text in JSON. The public form is cut down from the full JSON form, and clone
 * builds a changed copy instead of editing the instance. Helpers mask phone numbers on their way
 * into log lines, while the stored value stays as it is.
 */
import { create } from "@bufbuild/protobuf";
import { type PbUserInfo, PbUserInfoSchema, type PbUserSex } from "../../../foundation/proto/net/pb_user_pb";
import { Log } from "../../../foundation/utilities/log/log";
import { RECORD } from "../../../platform/record/record";
import { Gender, Roles, UserStatus } from "./account_values";
import {
  int64Text,
  type JsonMap,
  jsonText,
  partMap,
  readBool,
  readInt,
  readInt64,
  readOptionalText,
  readText,
} from "./json_fields";

/** Keys that never leave the app with a message nor reach a log line. */
export const PRIVATE_BASE_KEYS = ["phone", "areaCode", "birthday"] as const;

/** Identity and base profile. A field may be unset (an account built by `AccountInfo.basic`). */
export class AccountBaseInfo {
  static readonly [RECORD] = true;
  uid?: bigint;
  aliasNo?: bigint;
  birthday?: bigint;
  age?: number;
  areaCode?: string;
  phone?: string;
  avatar?: string;
  nickName?: string;
  isVip?: boolean;
  vipETime?: bigint;
  gender?: Gender;
  role?: Roles;
  status?: UserStatus;
  country?: string;
  countryImg?: string;

  constructor(fields: Partial<AccountBaseInfo> = {}) {
    Object.assign(this, fields);
  }

  /** Every field at its default, except `country` and `countryImg`, which stay unset. */
  static empty(): AccountBaseInfo {
    return new AccountBaseInfo({
      uid: 0n,
      aliasNo: 0n,
      birthday: 0n,
      age: 0,
      areaCode: "",
      phone: "",
      avatar: "",
      nickName: "",
      isVip: false,
      vipETime: 0n,
      gender: Gender.none,
      role: Roles.none,
      status: UserStatus.of(0),
    });
  }

  /**
   * An unset uid counts as 0 and so as invalid. AccountInfo.toJson leaves an invalid base out.
   */
  get valid(): boolean {
    return (this.uid ?? 0n) > 0n;
  }

  static fromProto(m: PbUserInfo): AccountBaseInfo {
    return new AccountBaseInfo({
      uid: m.uid,
      aliasNo: m.aliasNo,
      birthday: m.birthday,
      age: m.age,
      areaCode: m.phoneAreaCode,
      phone: m.phone,
      avatar: m.avatar,
      nickName: m.nick,
      isVip: m.noble,
      vipETime: m.nobleEtime,
      gender: Gender.of(m.sex),
      role: Roles.fromPbRole(m.role),
      status: UserStatus.of(m.onlineStatus),
      country: m.country,
      countryImg: m.countryImg,
    });
  }

  /** Unset fields are left unset in the message too. */
  asProto(): PbUserInfo {
    const m = create(PbUserInfoSchema);
    if (this.uid !== undefined) m.uid = this.uid;
    if (this.aliasNo !== undefined) m.aliasNo = this.aliasNo;
    if (this.birthday !== undefined) m.birthday = this.birthday;
    if (this.age !== undefined) m.age = this.age;
    if (this.areaCode !== undefined) m.phoneAreaCode = this.areaCode;
    if (this.phone !== undefined) m.phone = this.phone;
    if (this.avatar !== undefined) m.avatar = this.avatar;
    if (this.nickName !== undefined) m.nick = this.nickName;
    if (this.isVip !== undefined) m.noble = this.isVip;
    if (this.vipETime !== undefined) m.nobleEtime = this.vipETime;
    if (this.gender !== undefined) m.sex = this.gender.value as PbUserSex;
    if (this.role !== undefined) m.role = this.role.asPbRole;
    // The status goes out as it was narrowed on reading: online status 5 is held as 4 and written
    // back as 4.
    if (this.status !== undefined) m.onlineStatus = this.status.value;
    if (this.country !== undefined) m.country = this.country;
    if (this.countryImg !== undefined) m.countryImg = this.countryImg;
    return m;
  }

  /** Reads the object under "base", or the flat form when there is none. */
  static fromJson(map: JsonMap): AccountBaseInfo {
    const { part, nested } = partMap(map, "base");
    // The line carries the whole map, not just the base part, so the masking runs over all of it.
    if (nested) Log.i("IMChatLog", `AccountBaseInfo.fromJson:${jsonText(maskedForLog(map))}`);
    // A null or missing nick falls through to nickName, but a nick of another type does not: nick
    // 5 gives an empty nickname even when nickName holds text.
    const nick = part.nick ?? part.nickName;
    return new AccountBaseInfo({
      uid: readInt64(part, "uid"),
      aliasNo: readInt64(part, "aliasNo"),
      birthday: readInt64(part, "birthday"),
      age: readInt(part, "age"),
      areaCode: readText(part, "areaCode"),
      phone: readText(part, "phone"),
      avatar: readText(part, "avatar"),
      nickName: typeof nick === "string" ? nick : "",
      isVip: readBool(part, "isVip"),
      vipETime: readInt64(part, "vipExpireTime"),
      gender: Gender.of(readInt(part, "gender")),
      role: Roles.of(readInt(part, "role")),
      status: UserStatus.of(readInt(part, "status")),
      country: readOptionalText(part, "country"),
      countryImg: readOptionalText(part, "countryImg"),
    });
  }

  toJson(): JsonMap {
    // 64-bit values become decimal text, since JSON.stringify throws on a bigint. An unset one is
    // written as an empty text, an unset gender, role or status as null.
    return {
      uid: int64Text(this.uid),
      aliasNo: int64Text(this.aliasNo),
      birthday: int64Text(this.birthday),
      avatar: this.avatar ?? "",
      areaCode: this.areaCode ?? "",
      phone: this.phone ?? "",
      age: this.age ?? 0,
      isVip: this.isVip ?? false,
      vipExpireTime: int64Text(this.vipETime),
      nick: this.nickName ?? "",
      gender: this.gender?.value ?? null,
      role: this.role?.value ?? null,
      status: this.status?.value ?? null,
      country: this.country ?? "",
      countryImg: this.countryImg ?? "",
    };
  }

  /** The JSON form without the phone number, its area code and the birthday. */
  toPublicJson(): JsonMap {
    const json = this.toJson();
    // toJson builds a new object on each call, so the deletions leave the account untouched. The
    // listed names must match the keys toJson writes, or a renamed field would stay in the public
    // form.
    for (const key of PRIVATE_BASE_KEYS) delete json[key];
    return json;
  }

  clone(changes: { age?: number; avatar?: string; nickName?: string } = {}): AccountBaseInfo {
    // The spread copies the current fields and the changes override them. Undefined changes are
    // dropped first because they would wipe the current value: clone({ age: undefined }) keeps the
    // age.
    return new AccountBaseInfo({ ...this, ...definedOnly(changes) });
  }
}

function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/** A phone number as log lines may show it: only its last two digits. */
export function maskPhone(phone: string | undefined): string {
  if (phone === undefined) return "null";
  if (phone.length === 0) return "";
  // Above four characters the last two show, so 13800138000 becomes ***00, while 1234 becomes just
  // ***.
  return `***${phone.length > 4 ? phone.slice(-2) : ""}`;
}

// The map as a log line may show it: phone numbers masked wherever they stand, nested parts included.
function maskedForLog(map: JsonMap): JsonMap {
  // Filled as a new map because fromJson still reads the real phone number from the one passed in.
  const out: JsonMap = {};
  for (const [key, value] of Object.entries(map)) {
    // A phone that is not a string shows as the text null. This test precedes the nesting test, so
    // an object under "phone" is not descended into.
    if (key === "phone") out[key] = maskPhone(typeof value === "string" ? value : undefined);
    else if (typeof value === "object" && value !== null && !Array.isArray(value))
      out[key] = maskedForLog(value as JsonMap);
    else out[key] = value;
  }
  return out;
}
