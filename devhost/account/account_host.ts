// The host's account side: host methods 7 "account" and 15 "contactsServices" answered from the demo world,
// and the sign-in pushes (methods 8, 9 and 44) that a real host sends after its own login.
import { create, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import { CHANNEL_NAME } from "../../src/foundation/base_services/channel/i_platform_channel_service";
import { PbAccountInfoSchema, PbChannelAccountsRespSchema } from "../../src/foundation/proto/net/pb_accounts_resp_pb";
import {
  PbAccountPremiseSchema,
  type PbChannelAccountsReq,
  PbChannelAccountsReqSchema,
} from "../../src/foundation/proto/net/pb_channel_account_pb";
import { PbAppWakeUpRespSchema } from "../../src/foundation/proto/net/pb_user_pb";
import { decode } from "../../src/foundation/proto/runtime";
import { type BridgeValue, expectBytes } from "../../src/platform/bridge/bridge_value";
import type { DevHost } from "../host/dev_host";
import { closeHostScreens } from "../wallet/host_sheet";
import { type DemoWorld, demoWorld } from "../world/demo_world";
import { accountInfoOf } from "../world/user_messages";
import type { DemoUser } from "../world/world_state";
import { answerContacts } from "./contacts_host";
import { startAutoReview, submitProfileItems } from "./profile_review";

/** The IM token the stand-in hands out for a user; the IM stand-in may check it at connect. */
export function imTokenOf(uid: bigint): string {
  return `devhost-im-token-${uid}`;
}

/** The signed-in user's own phone number, which only the user's own account message carries. */
export function demoPhoneOf(uid: bigint): { areaCode: string; phone: string } {
  return { areaCode: "47", phone: `4${String(uid % 10_000_000n).padStart(7, "0")}` };
}

/** The user's own account as the host pushes it after sign-in: every part, phone number included. */
export function ownAccountOf(user: DemoUser) {
  const account = accountInfoOf(user, { base: true, ext: true, decorate: true, gradle: true });
  const { areaCode, phone } = demoPhoneOf(user.uid);
  account.baseInfo!.phone = phone;
  account.baseInfo!.phoneAreaCode = areaCode;
  return account;
}

export interface SignInOptions {
  /** Marks the user as young: banners and activity entries hide. */
  youngGuy?: boolean;
}

/** What the host sends after its login: the premise with the IM token first, then the account and wake-up answer. */
export async function signIn(host: DevHost, world: DemoWorld, uid: bigint, options: SignInOptions = {}): Promise<void> {
  const switching = world.signedInUid !== uid;
  const user = world.signIn(uid);
  const premise = create(PbAccountPremiseSchema, {
    uid: user.uid,
    token: `devhost-session-${user.uid}`,
    rongCloudToken: imTokenOf(user.uid),
  });
  await host.callApp(ChannelMethods.currentAccountPremiseUpdate, toBinary(PbAccountPremiseSchema, premise));
  try {
    await host.callApp(ChannelMethods.currentAccountUpdate, toBinary(PbAccountInfoSchema, ownAccountOf(user)));
  } finally {
    // Once the app has heard of the next account, so a cancel is not taken as the leaving one's answer.
    if (switching) closeHostScreens();
  }
  const wakeUp = create(PbAppWakeUpRespSchema, { canOp: true, youngGuy: options.youngGuy ? 1 : 2 });
  await host.callApp(ChannelMethods.updateWakeUpResp, toBinary(PbAppWakeUpRespSchema, wakeUp));
}

/** The host's sign-out: nobody is signed in, and the premise goes. */
export async function signOut(host: DevHost, world: DemoWorld): Promise<void> {
  world.signOut();
  try {
    await host.callApp(ChannelMethods.currentAccountUpdate, null);
  } finally {
    closeHostScreens();
  }
  await host.callApp(ChannelMethods.currentAccountPremiseUpdate, null);
}

/** Tells the app again about the signed-in user's own account, as the host does after a profile change. */
export async function pushOwnAccount(host: DevHost, world: DemoWorld): Promise<void> {
  const user = world.signedInUser;
  if (user) await host.callApp(ChannelMethods.currentAccountUpdate, toBinary(PbAccountInfoSchema, ownAccountOf(user)));
}

function lookUp(world: DemoWorld, req: PbChannelAccountsReq): Uint8Array {
  const parts = { base: req.base, ext: req.ext, decorate: req.decorate, gradle: req.gradle };
  const resp = create(PbChannelAccountsRespSchema, { code: 200 });
  for (const uid of req.uidList) {
    const user = world.userById(uid);
    if (user && !user.cancelled) resp.accounts.push(accountInfoOf(user, parts));
    else resp.missed.push(uid);
  }
  return toBinary(PbChannelAccountsRespSchema, resp);
}

type UserEdit = Partial<Pick<DemoUser, "age" | "height" | "weight" | "emotionalStatus">>;

// A profile edit from the app: only the signed-in user's own account is stored. A changed avatar, nickname
// or signature waits for review; the other fields change at once.
function store(world: DemoWorld, req: PbChannelAccountsReq): boolean {
  const uid = req.uidList[0];
  const user = uid === undefined ? undefined : world.userById(uid);
  if (!user || uid !== world.signedInUid || !req.accountInfo) return false;
  const base = req.accountInfo.baseInfo;
  const ext = req.accountInfo.extendInfo;
  const edit: UserEdit = {};
  if (base) Object.assign(edit, { age: base.age });
  if (ext) Object.assign(edit, { height: ext.height, weight: ext.weight, emotionalStatus: ext.emotionalStatus });
  world.change({ kind: "users", uid }, () => Object.assign(user, edit));
  submitProfileItems(world, user, { nick: base?.nick, avatar: base?.avatar, sign: ext?.sign });
  return true;
}

export interface AccountHostOptions {
  /** Sign the world's signed-in user in once the app reports that it started. */
  signInOnStart?: boolean;
  /** Pass what waits for review a minute after it came in (default on). */
  autoReview?: boolean;
}

/** The account and contacts methods of a stand-in host over `world`. */
export function accountHost(world: DemoWorld, options: AccountHostOptions = {}) {
  return (host: DevHost): void => {
    host.onMethod(ChannelMethods.account, (arg: BridgeValue) => {
      const req = decode(PbChannelAccountsReqSchema, expectBytes(arg));
      if (!req.updateInfo) return lookUp(world, req);
      const stored = store(world, req);
      if (stored) setTimeout(() => void pushOwnAccount(host, world).catch(() => {}), 0);
      return stored;
    });
    host.onMethod(ChannelMethods.contactsServices, (arg: BridgeValue) => answerContacts(world, expectBytes(arg)));
    if (options.autoReview !== false) {
      startAutoReview(world, (uid) => {
        if (uid === world.signedInUid) void pushOwnAccount(host, world).catch(() => {});
      });
    }
    host.onCall((call) => {
      if (call.channel !== CHANNEL_NAME) return;
      // The host signs out itself and then tells the app, after answering the call.
      if (call.method === String(ChannelMethods.logout)) {
        setTimeout(() => void signOut(host, world).catch(() => {}), 0);
      }
      const signedIn = world.signedInUid;
      if (options.signInOnStart !== false && call.method === String(ChannelMethods.mainFinishEvent) && signedIn) {
        setTimeout(() => void signIn(host, world, signedIn).catch(() => {}), 0);
      }
    });
  };
}

/** The standard host's account side, over the shared demo world. */
export function installAccountHost(host: DevHost): void {
  accountHost(demoWorld())(host);
}
