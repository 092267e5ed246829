import { create } from "@bufbuild/protobuf";
import { type PbAccountInfo, PbAccountInfoSchema } from "../../../foundation/proto/net/pb_accounts_resp_pb";
import { PbDecorateWearInfoSchema } from "../../../foundation/proto/net/pb_shop_pb";
import {
  PbUserExtendInfoSchema,
  PbUserInfoSchema,
  PbUserLevelInfoSchema,
} from "../../../foundation/proto/net/pb_user_pb";
import { sub } from "../../../foundation/proto/runtime";
import { RECORD } from "../../../platform/record/record";
import { accountText } from "../account_texts";
import { AccountBaseInfo, maskPhone } from "./account_base_info";
import { AccountDecorateInfo } from "./account_decorate_info";
import { AccountExtendInfo } from "./account_extend_info";
import { AccountGradleInfo } from "./account_gradle_info";
import { type JsonMap, jsonText, readInt64 } from "./json_fields";

/** How long a fetched account may be shown before it is asked for again. */
export const ACCOUNT_CACHE_MS = 18_000;

/** A user as the IM SDK carries it with a message. */
export interface RCUserInfo {
  id: string;
  name: string;
  portrait: string;
  extra: string;
}

/** One user: the signed-in one, or any other that a page, a chat, a push or a visitor list shows. */
export class AccountInfo {
  static readonly [RECORD] = true;
  createdTime = Date.now();
  base = AccountBaseInfo.empty();
  extend = AccountExtendInfo.empty();
  decorate = AccountDecorateInfo.empty();
  gradle = AccountGradleInfo.empty();

  constructor(public uid: bigint) {}

  /** An account that knows only its uid, avatar and nickname (system accounts, visitors, push senders). */
  static basic(uid: bigint, avatar: string, nickName: string): AccountInfo {
    const account = new AccountInfo(uid);
    account.base = new AccountBaseInfo({ uid, avatar, nickName });
    return account;
  }

  static fromProto(m: PbAccountInfo): AccountInfo {
    const baseInfo = sub(PbUserInfoSchema, m.baseInfo);
    const extendInfo = sub(PbUserExtendInfoSchema, m.extendInfo);
    const uid = baseInfo.uid !== 0n ? baseInfo.uid : extendInfo.uid;
    const account = new AccountInfo(uid);
    account.base = AccountBaseInfo.fromProto(baseInfo);
    account.extend = AccountExtendInfo.fromProto(extendInfo);
    account.decorate = AccountDecorateInfo.fromProto(sub(PbDecorateWearInfoSchema, m.decorateInfo), uid);
    account.gradle = AccountGradleInfo.fromProto(sub(PbUserLevelInfoSchema, m.grade));
    return account;
  }

  /** The account of a JSON map, or nothing when its "uid" is missing, unreadable or not above 0. */
  static fromJson(map: JsonMap): AccountInfo | undefined {
    const account = new AccountInfo(readInt64(map, "uid"));
    if (!account.valid) return undefined;
    account.base = AccountBaseInfo.fromJson(map);
    account.extend = AccountExtendInfo.fromJson(map);
    account.decorate = AccountDecorateInfo.fromJson(map);
    account.gradle = AccountGradleInfo.fromJson(map);
    return account;
  }

  /** The JSON text form, or nothing when the text is no JSON object or holds no valid account. */
  static fromJsonText(text: string): AccountInfo | undefined {
    let map: unknown;
    try {
      map = JSON.parse(text);
    } catch {
      return undefined;
    }
    return typeof map === "object" && map !== null && !Array.isArray(map)
      ? AccountInfo.fromJson(map as JsonMap)
      : undefined;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.base.valid) json.base = this.base.toJson();
    if (this.extend.valid) json.extend = this.extend.toJson();
    if (this.decorate.valid) json.decorate = this.decorate.toJson();
    json.gradle = this.gradle.toJson();
    json.uid = this.uid.toString();
    return json;
  }

  toJsonText(): string {
    return jsonText(this.toJson());
  }

  /** All four parts are written, valid or not. */
  asProto(): PbAccountInfo {
    return create(PbAccountInfoSchema, {
      baseInfo: this.base.asProto(),
      extendInfo: this.extend.asProto(),
      decorateInfo: this.decorate.asProto(),
      grade: this.gradle.asProto(),
    });
  }

  /**
   * The account as IM sender info. The extra carries the flat base form without the phone number, its area
   * code and the birthday: it travels with every message to the other party.
   */
  asRCUser(): RCUserInfo {
    return {
      id: this.uid.toString(),
      name: this.base.nickName ?? "",
      portrait: this.base.avatar ?? "",
      extra: jsonText(this.base.toPublicJson()),
    };
  }

  get valid(): boolean {
    return this.uid > 0n;
  }

  /** A new account sharing this one's parts; replace a part on the clone, never change it in place. */
  clone(): AccountInfo {
    const copy = new AccountInfo(this.uid);
    copy.createdTime = this.createdTime;
    copy.base = this.base;
    copy.extend = this.extend;
    copy.decorate = this.decorate;
    copy.gradle = this.gradle;
    return copy;
  }

  /** A clock that went back never makes an account outdated. */
  get isOutdatedCache(): boolean {
    return Math.trunc(Date.now() - this.createdTime) > ACCOUNT_CACHE_MS;
  }

  get genderText(): string {
    return this.base.gender?.value === 1 ? accountText("male") : accountText("female");
  }

  /** The user's public number, 0 when unknown. */
  get aliasNo(): bigint {
    return this.base.aliasNo ?? 0n;
  }

  /** One line for logs; the phone number shows masked. */
  toString(): string {
    const b = this.base;
    const e = this.extend;
    const show = (v: unknown) => (v === undefined || v === null ? "null" : String(v));
    return (
      `uid: ${this.uid}aliasNo: ${show(b.aliasNo)} phone: ${maskPhone(b.phone)} nickName: ${show(b.nickName)}` +
      ` avatar: ${show(b.avatar)} gender: ${this.genderText} birthday: ${show(b.birthday)}` +
      ` role: ${show(b.role?.value)} status: ${show(b.status?.value)} vip: ${show(b.isVip)}` +
      ` vipETime: ${show(b.vipETime)} city: ${e.city} introduction: ${e.introduction}` +
      ` relation: ${e.emotionalStatus.desc} sign: ${e.sign} height: ${e.height} weight: ${e.weight}` +
      ` wechat: ${e.wechat} parentMode: ${e.parentMode} occupation: ${e.occupation} `
    );
  }
}
