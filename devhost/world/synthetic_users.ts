// Users the demo world answers for without listing them: the official account and the ten thousand chat
// partners of the account "Busy". They are made on first lookup, so the sign-in list and the world's
// stored state stay small.
import { OFFICIAL_ACCOUNT_UID } from "../../src/service/private_chat/models/preset_im_account";
import { avatarPicture } from "./pictures";
import type { DemoUser } from "./world_state";

export const OFFICIAL_UID = BigInt(OFFICIAL_ACCOUNT_UID);
/** The demo account that holds ten thousand chats. */
export const BUSY_UID = 81000900n;
export const BUSY_PARTNER_BASE = 82000000n;
export const BUSY_PARTNERS = 10_000;
/** The demo user whose chat with the signed-in demo user holds ten thousand messages. */
export const LONG_HISTORY_UID = 81000950n;

const made = new Map<bigint, DemoUser>();

function plainUser(uid: bigint, nick: string, hue: number, sex: number): DemoUser {
  return {
    uid,
    aliasNo: uid,
    nick,
    avatar: avatarPicture(nick, hue, sex),
    age: 25,
    sex,
    birthday: Date.UTC(2000, 0, 1),
    role: 1,
    onlineStatus: 6,
    vip: false,
    vipEndTime: 0,
    country: "",
    countryImg: "",
    city: "",
    label: "",
    introduction: "",
    emotionalStatus: 1,
    sign: "",
    height: 170,
    weight: 60,
    occupation: "",
    level: 1,
    empValue: 0,
    decoration: { avatarUrl: "", cardUrl: "", chatUrl: "", fontColor: "", tailUrls: [] },
    pgc: false,
    cancelled: false,
  };
}

/** The account "Busy", listed with the demo users so that one can sign in as it. */
export function busyUser(): DemoUser {
  return { ...plainUser(BUSY_UID, "Busy", 210, 1), onlineStatus: 1 };
}

/** A user the world knows without listing, or nothing. */
export function syntheticUser(uid: bigint): DemoUser | undefined {
  const known = made.get(uid);
  if (known) return known;
  let user: DemoUser | undefined;
  if (uid === LONG_HISTORY_UID) {
    user = { ...plainUser(uid, "Long history", 150, 2), onlineStatus: 1 };
  } else if (uid === OFFICIAL_UID) {
    user = { ...plainUser(uid, "Vantoli Team", 265, 2), onlineStatus: 1, pgc: false };
  } else if (uid >= BUSY_PARTNER_BASE && uid < BUSY_PARTNER_BASE + BigInt(BUSY_PARTNERS)) {
    const n = Number(uid - BUSY_PARTNER_BASE);
    user = {
      ...plainUser(uid, `Partner ${n + 1}`, (n * 47) % 360, n % 3 === 0 ? 1 : 2),
      onlineStatus: [1, 2, 6][n % 3],
    };
  }
  if (user) made.set(uid, user);
  return user;
}
