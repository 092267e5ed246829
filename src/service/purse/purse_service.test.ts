/*
 * Exercises `PurseService` over the platform channel against a dev host. Balance pushes go in
 * through `callApp` or come from the demo world's wallet, and recording observers show what a page
 * would hear; screen requests are decoded from the calls the host recorded. Host, world and bridge
 * are made once for the file, so each test starts by clearing the call log, resetting the world
 * and making a new service.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DevHost } from "../../../devhost/host/dev_host";
import { walletHost, walletHostOf } from "../../../devhost/wallet/wallet_host";
import { DemoWorld } from "../../../devhost/world/demo_world";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { IPlatformChannelService } from "../../foundation/base_services/channel/i_platform_channel_service";
import { PlatformChannelService } from "../../foundation/base_services/channel/platform_channel_service";
import { PbWalletReqSchema, PbWalletType } from "../../foundation/proto/local/pb_wallet_pb";
import { PbMyWalletRespSchema } from "../../foundation/proto/net/pb_finance_pb";
import { Services } from "../../foundation/service_manager/services";
import { Log } from "../../foundation/utilities/log/log";
import { type BridgeValue, expectBytes } from "../../platform/bridge/bridge_value";
import { installBridge } from "../../platform/bridge/host_bridge";
import { settle } from "../../platform/testing/settle";
import type { IPurseObserver } from "./i_purse_service";
import type { PurseModel } from "./purse_model";
import { PurseService } from "./purse_service";

let host: DevHost;
let world: DemoWorld;
let purse: PurseService;

const walletBytes = (init: { gold?: number; diamond?: number }) =>
  toBinary(PbMyWalletRespSchema, create(PbMyWalletRespSchema, init));

/**
 * Keeps each balance in order of arrival, so the tests can check repeats as well as values.
 */
function recorder(): IPurseObserver & { golds: number[] } {
  const golds: number[] = [];
  return { golds, onPurseUpdate: (m: PurseModel) => golds.push(m.gold) };
}

beforeAll(() => {
  host = new DevHost();
  world = new DemoWorld();
  walletHost(world)(host);
  installBridge(host.appBridge);
  Services.register(IPlatformChannelService, () => new PlatformChannelService());
});

beforeEach(() => {
  // Emptied in place, so the exact lists that `sentTypes` is compared with hold only this test's
  // calls.
  host.calls.length = 0;
  world.reset();
  // The newest receiver of method 24 hears it: a fresh service per test.
  purse = new PurseService();
});

describe("wallet pushes", () => {
  // The last column is what the observer hears. An empty wallet is a real balance of 0, while a
  // text, null or broken bytes leave it uncalled; the lone zero byte fails because protobuf allows
  // no field number 0.
  it.each<[string, BridgeValue, number[]]>([
    ["gold 120 and diamond 5", walletBytes({ gold: 120, diamond: 5 }), [120]],
    ["an empty wallet", walletBytes({}), [0]],
    ["a text", "120", []],
    ["nothing", null, []],
    ["bytes that do not decode", new Uint8Array([0]), []],
  ])("%s", async (_name, arg, golds) => {
    const observer = recorder();
    purse.addObserver(observer);
    await host.callApp(ChannelMethods.walletUpdate, arg);
    expect(observer.golds).toEqual(golds);
  });

  it("tells every observer even when one fails, and logs the failure", async () => {
    const error = vi.spyOn(Log, "e");
    const first = recorder();
    const last = recorder();
    purse.addObserver(first);
    // Placed between the two recorders, so the last one hears 7 only if delivery goes on past the
    // throw.
    purse.addObserver({
      onPurseUpdate() {
        throw new Error("page gone");
      },
    });
    purse.addObserver(last);
    await host.callApp(ChannelMethods.walletUpdate, walletBytes({ gold: 7 }));
    expect([first.golds, last.golds]).toEqual([[7], [7]]);
    expect(error).toHaveBeenCalledWith("PurseService", "onPurseUpdate failed: page gone");
  });

  it("holds an observer added twice twice, and a removal takes one out", async () => {
    const observer = recorder();
    purse.addObserver(observer);
    purse.addObserver(observer);
    await host.callApp(ChannelMethods.walletUpdate, walletBytes({ gold: 1 }));
    purse.removeObserver(observer);
    await host.callApp(ChannelMethods.walletUpdate, walletBytes({ gold: 2 }));
    purse.removeObserver(observer);
    await host.callApp(ChannelMethods.walletUpdate, walletBytes({ gold: 3 }));
    // Two entries hear 1 twice, one removal leaves a single 2, and after the second removal the 3
    // reaches no entry.
    expect(observer.golds).toEqual([1, 1, 2]);
  });

  it("hears the stand-in host push the balance at sign-in, after a refresh and after the coins change", async () => {
    const self = world.signIn(world.users[0].uid);
    const observer = recorder();
    purse.addObserver(observer);
    const start = world.walletOf(self.uid).gold;
    // Each step waits for its push before the next one starts, and the whole list is compared, so
    // the refresh has to be told even though the balance is unchanged.
    await vi.waitFor(() => expect(observer.golds).toEqual([start]));
    purse.refreshPurse();
    await vi.waitFor(() => expect(observer.golds).toEqual([start, start]));
    world.addGold(self.uid, -10);
    await vi.waitFor(() => expect(observer.golds).toEqual([start, start, start - 10]));
  });
});

describe("wallet screens", () => {
  const sentTypes = () =>
    host.callsOf(ChannelMethods.wallet).map((c) => fromBinary(PbWalletReqSchema, expectBytes(c.arg)).type);

  it.each<[string, (p: PurseService) => Promise<boolean>, PbWalletType]>([
    ["displayRechargePopBox", (p) => p.displayRechargePopBox(), PbWalletType.showNeedGold],
    ["displaySubscribeVip", (p) => p.displaySubscribeVip(), PbWalletType.showSubscribeVip],
  ])("%s asks the host with its type and gives its truth value", async (_name, call, type) => {
    world.signIn(world.users[0].uid);
    const state = walletHostOf(host);
    // One helper sets both screens: true buys 100 coins or accepts the VIP offer, false buys 0 or
    // declines. `value` runs when the screen is asked, so a throwing one fails inside the host and
    // not here.
    const answer = (value: () => boolean) => {
      state.rechargeChoice = () => (value() ? 100 : 0);
      state.vipChoice = value;
    };
    answer(() => true);
    await expect(call(purse)).resolves.toBe(true);
    answer(() => false);
    await expect(call(purse)).resolves.toBe(false);
    answer(() => {
      throw new Error("wallet screen broke");
    });
    await expect(call(purse)).resolves.toBe(false);
    // Three calls give exactly three requests, the failed one included, and the sign-in adds none.
    expect(sentTypes()).toEqual([type, type, type]);
  });

  it("buys coins on the stand-in's recharge screen, and the new balance comes back as a push", async () => {
    const self = world.signIn(world.users[0].uid);
    const start = world.walletOf(self.uid).gold;
    // Lets the sign-in push pass before the observer is added; otherwise `start` could come ahead
    // of `start + 500` in the list.
    await settle();
    const observer = recorder();
    purse.addObserver(observer);
    walletHostOf(host).rechargeChoice = () => 500;
    await expect(purse.displayRechargePopBox()).resolves.toBe(true);
    await vi.waitFor(() => expect(observer.golds).toEqual([start + 500]));
    walletHostOf(host).rechargeChoice = () => 0;
    await expect(purse.displayRechargePopBox()).resolves.toBe(false);
  });

  it("refreshPurse asks for a reload without waiting", async () => {
    purse.refreshPurse();
    // `refreshPurse` returns nothing to await, so the request gets time to reach the host before
    // the log is read.
    await settle();
    expect(sentTypes()).toEqual([PbWalletType.refreshWallet]);
  });
});
