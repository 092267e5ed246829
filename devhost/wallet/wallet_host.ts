// The host's wallet: the balance pushes of method 24 "walletUpdate" whenever the signed-in user's coins
// change in the demo world, and the wallet screens of method 25 "wallet" (recharge and VIP subscription).
import { create, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import type { PbRechargeSource } from "../../src/foundation/proto/local/pb_recharge_source_pb";
import { type PbWalletReq, PbWalletReqSchema, PbWalletType } from "../../src/foundation/proto/local/pb_wallet_pb";
import { PbMyWalletRespSchema } from "../../src/foundation/proto/net/pb_finance_pb";
import { decode } from "../../src/foundation/proto/runtime";
import { type BridgeValue, expectBytes } from "../../src/platform/bridge/bridge_value";
import { pushOwnAccount } from "../account/account_host";
import { tellApp } from "../call/container_events";
import type { DevHost } from "../host/dev_host";
import { type DemoWorld, demoWorld } from "../world/demo_world";
import { hasPage } from "./host_sheet";
import { drawRecharge, drawVipOffer } from "./wallet_screens";

const VIP_DAYS_MS = 30 * 24 * 3600 * 1000;

/** What the host knows of the app's wallet requests, and the person's answers when no page is there. */
export interface WalletHostState {
  /** Every request of method 25, in order. */
  readonly requests: PbWalletReq[];
  /** The entry point that the app reported last with `sendGoldSource`. */
  lastSource?: PbRechargeSource;
  /** The recharge screen's answer without a page (tests): the coins bought, 0 for closing it. */
  rechargeChoice?: (req: PbWalletReq) => number | Promise<number>;
  /** The VIP screen's answer without a page (tests): whether the person subscribed. */
  vipChoice?: (req: PbWalletReq) => boolean | Promise<boolean>;
}

const states = new WeakMap<DevHost, WalletHostState>();

export function walletHostOf(host: DevHost): WalletHostState {
  let state = states.get(host);
  if (!state) {
    state = { requests: [] };
    states.set(host, state);
  }
  return state;
}

function walletBytes(world: DemoWorld, uid: bigint | undefined): Uint8Array {
  const wallet = uid === undefined ? { gold: 0, diamond: 0 } : world.walletOf(uid);
  return toBinary(PbMyWalletRespSchema, create(PbMyWalletRespSchema, { gold: wallet.gold, diamond: wallet.diamond }));
}

/** Sends the signed-in user's balance to the app, as the host does after every change. */
export function pushWallet(host: DevHost, world: DemoWorld): void {
  const uid = world.signedInUid;
  if (uid !== undefined) tellApp(host, ChannelMethods.walletUpdate, walletBytes(world, uid));
}

async function recharge(state: WalletHostState, world: DemoWorld, req: PbWalletReq): Promise<boolean> {
  const uid = world.signedInUid;
  if (uid === undefined) return false;
  const gold = world.walletOf(uid).gold;
  const coins = state.rechargeChoice
    ? await state.rechargeChoice(req)
    : hasPage()
      ? await drawRecharge(document, gold, req.type === PbWalletType.showNeedGold)
      : 0;
  if (!(coins > 0)) return false;
  return world.addGold(uid, coins);
}

async function subscribeVip(host: DevHost, state: WalletHostState, world: DemoWorld, req: PbWalletReq) {
  const user = world.signedInUser;
  if (!user) return false;
  const yes = state.vipChoice ? await state.vipChoice(req) : hasPage() ? await drawVipOffer(document, user.vip) : false;
  if (!yes) return false;
  world.change({ kind: "users", uid: user.uid }, () => {
    user.vip = true;
    user.vipEndTime = Math.max(user.vipEndTime, world.now()) + VIP_DAYS_MS;
  });
  // The membership shows in the user's own account, which the host sends again.
  void pushOwnAccount(host, world).catch(() => {});
  return true;
}

/** The wallet side of a stand-in host over `world`. */
export function walletHost(world: DemoWorld) {
  return (host: DevHost): void => {
    const state = walletHostOf(host);
    world.onChange((change) => {
      const mine = change.kind === "wallet" && change.uid === world.signedInUid;
      if (mine || change.kind === "signIn" || change.kind === "reset") pushWallet(host, world);
    });
    host.onMethod(ChannelMethods.wallet, async (arg): Promise<BridgeValue> => {
      const req = decode(PbWalletReqSchema, expectBytes(arg));
      state.requests.push(req);
      switch (req.type) {
        case PbWalletType.getWallet:
          return walletBytes(world, world.signedInUid);
        case PbWalletType.refreshWallet:
          pushWallet(host, world);
          return null;
        case PbWalletType.sendGoldSource:
          state.lastSource = req.source;
          return null;
        case PbWalletType.showNeedGold:
        case PbWalletType.showRecharge:
          return recharge(state, world, req);
        case PbWalletType.showNeedVip:
        case PbWalletType.showSubscribeVip:
        case PbWalletType.showSubscribeVipWithPayWay:
          return subscribeVip(host, state, world, req);
        default:
          return null;
      }
    });
  };
}

/** The standard host's wallet, over the shared demo world. */
export function installWalletHost(host: DevHost): void {
  walletHost(demoWorld())(host);
}
