// A demo user as the servers and the host describe users: the four parts of an account and the
// photo-wall entries. Shared by the server operations and the host's account and contacts methods.
import { create } from "@bufbuild/protobuf";
import { type PbAccountInfo, PbAccountInfoSchema } from "../../src/foundation/proto/net/pb_accounts_resp_pb";
import { type PbDecorateWearInfo, PbDecorateWearInfoSchema } from "../../src/foundation/proto/net/pb_shop_pb";
import {
  type PbPersonalPictureWall,
  type PbPersonalPictureWallFrontVo,
  PbPersonalPictureWallFrontVoSchema,
  PbPersonalPictureWallSchema,
  type PbUserExtendInfo,
  PbUserExtendInfoSchema,
  type PbUserInfo,
  PbUserInfoSchema,
  type PbUserLevelInfo,
  PbUserLevelInfoSchema,
  type PbUserRole,
  type PbUserSex,
} from "../../src/foundation/proto/net/pb_user_pb";
import { levelBadgePicture } from "./pictures";
import { levelName, levelRange } from "./seed_world";
import type { DemoPhoto, DemoUser } from "./world_state";

/**
 * birthday and vipEndTime are plain millisecond numbers in the world; BigInt throws a RangeError
 * on a fraction, so both must be whole. Without VIP the end time goes out as 0n.
 */
export function userInfoOf(user: DemoUser): PbUserInfo {
  return create(PbUserInfoSchema, {
    uid: user.uid,
    nick: user.nick,
    avatar: user.avatar,
    age: user.age,
    sex: user.sex as PbUserSex,
    birthday: BigInt(user.birthday),
    aliasNo: user.aliasNo,
    role: user.role as PbUserRole,
    onlineStatus: user.onlineStatus,
    noble: user.vip,
    nobleEtime: BigInt(user.vipEndTime),
    country: user.country,
    countryImg: user.countryImg,
  });
}

/**
 * Reads the same birthday field as userInfoOf, so both parts agree when an account carries both.
 */
export function extendInfoOf(user: DemoUser): PbUserExtendInfo {
  return create(PbUserExtendInfoSchema, {
    uid: user.uid,
    city: user.city,
    label: user.label,
    introduction: user.introduction,
    emotionalStatus: user.emotionalStatus,
    sign: user.sign,
    height: user.height,
    weight: user.weight,
    birthday: BigInt(user.birthday),
    occupation: user.occupation,
  });
}

/**
 * Level 3 gives the bounds 900 and 1600 (level squared times 100), the name Bronze and the next
 * level 4. The bounds follow from level alone, not from empValue, so a change to one has to carry
 * the other along. nextLevel has no upper limit, although the name stays Diamond from level 24 up.
 */
export function levelInfoOf(user: DemoUser): PbUserLevelInfo {
  const [from, to] = levelRange(user.level);
  return create(PbUserLevelInfoSchema, {
    level: user.level,
    name: levelName(user.level),
    empValue: BigInt(user.empValue),
    currentLevelEmpValue: BigInt(from),
    nextLevelEmpValue: BigInt(to),
    imgUrl: levelBadgePicture(user.level),
    nextImgUrl: levelBadgePicture(user.level + 1),
    nextLevel: user.level + 1,
  });
}

/**
 * The spread hands fields over by name, so DemoDecoration must keep the names of the message's
 * fields. tailUrls is copied, so that changing the message's list leaves the stored user alone.
 */
export function decorationOf(user: DemoUser): PbDecorateWearInfo {
  return create(PbDecorateWearInfoSchema, { ...user.decoration, tailUrls: [...user.decoration.tailUrls] });
}

export interface AccountParts {
  base?: boolean;
  ext?: boolean;
  decorate?: boolean;
  /**
   * Asks for levelInfoOf, whose result lands in the account's grade field.
   */
  gradle?: boolean;
}

/** The account with the parts asked for; the others stay absent. */
export function accountInfoOf(user: DemoUser, parts: AccountParts = { base: true }): PbAccountInfo {
  // A flag left out counts as false, and a caller's object replaces the default whole: { ext: true
  // } yields extendInfo without baseInfo.
  return create(PbAccountInfoSchema, {
    baseInfo: parts.base ? userInfoOf(user) : undefined,
    extendInfo: parts.ext ? extendInfoOf(user) : undefined,
    decorateInfo: parts.decorate ? decorationOf(user) : undefined,
    grade: parts.gradle ? levelInfoOf(user) : undefined,
  });
}

/**
 * Rejected and unreviewed photos pass through too, with audit -1 or 0; a caller that wants
 * approved ones only has to filter first.
 */
export function pictureWallOf(photo: DemoPhoto): PbPersonalPictureWall {
  return create(PbPersonalPictureWallSchema, { id: photo.id, uid: photo.uid, url: photo.url, audit: photo.audit });
}

/**
 * show is taken as stored, not worked out from audit, so whoever changes a photo's audit must set
 * show as well.
 */
export function pictureWallEntryOf(photo: DemoPhoto): PbPersonalPictureWallFrontVo {
  return create(PbPersonalPictureWallFrontVoSchema, { personalPicWall: pictureWallOf(photo), show: photo.show });
}
