/*
 * Follows the account service's switches from three starting points: an update the app asks for, a
 * push from the host and a fetch. A fake server supplies the answers, while a dev host records the
 * bridge calls. The outcome is read from the server's request list, the recorded host calls, the
 * observer's list, the quiet-hours list and the held copy. Host calls can arrive after the
 * service's own promise has resolved, so tests call settle before reading them. Host and channel
 * live for the whole file; the recorded calls, server, lists and service start afresh for each
 * test.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DevHost } from "../../../devhost/host/dev_host";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { IPlatformChannelService } from "../../foundation/base_services/channel/i_platform_channel_service";
import { PlatformChannelService } from "../../foundation/base_services/channel/platform_channel_service";
import { PbVIPPageSource } from "../../foundation/proto/local/pb_recharge_source_pb";
import { PbToastType, ToastMessageSchema } from "../../foundation/proto/local/pb_toast_pb";
import { PbWalletReqSchema, PbWalletType } from "../../foundation/proto/local/pb_wallet_pb";
import {
  type PbGetUserDeployResp,
  PbGetUserDeployRespSchema,
  type PbUpdateUserDeployReq,
  PbUpdateUserDeployReqSchema,
  type PbUserDeploy,
  PbUserDeploySchema,
} from "../../foundation/proto/net/pb_user_pb";
import { Services } from "../../foundation/service_manager/services";
import type { BridgeValue } from "../../platform/bridge/bridge_value";
import { installBridge } from "../../platform/bridge/host_bridge";
import { settle } from "../../platform/testing/settle";
import { AccountService, NEEDS_VIP } from "./account_service";
import { accountText } from "./account_texts";
import type { DeployAnswer, DeployServer } from "./deploy_server";
import type { DeployChanges } from "./i_account_service";

/**
 * Stands in for the network: it keeps the update requests in order and gives back whatever answer
 * the test has put in its fields. Both answers start as code 200, so a test sets only the one it
 * cares about.
 */
class FakeServer implements DeployServer {
  readonly updates: PbUpdateUserDeployReq[] = [];
  /**
   * Code 200 without `data` counts as nothing fetched, so the held copy stays as it is.
   */
  fetchAnswer: DeployAnswer<PbGetUserDeployResp> = { code: 200, message: "" };
  updateAnswer: DeployAnswer<unknown> = { code: 200, message: "" };
  async getUserDeploy() {
    return this.fetchAnswer;
  }
  async updateUserDeploy(request: PbUpdateUserDeployReq) {
    this.updates.push(request);
    return this.updateAnswer;
  }
}

let host: DevHost;
let server: FakeServer;
let quiet: string[];
let service: AccountService;
let told: PbUserDeploy[];

/**
 * This order gives the number arrays below their meaning: index 4 is invisibleSwitch, 5 is
 * restSwitch and 6 is hideVisitSwitch. The values are 1 for on, 2 for off and 0 for unchanged or
 * never set.
 */
const SWITCHES = [
  "giftAnonymousSwitch",
  "chargeSwitch",
  "wakeUpSwitch",
  "hideLevelSwitch",
  "invisibleSwitch",
  "restSwitch",
  "hideVisitSwitch",
] as const;

function switchesOf(m: PbUpdateUserDeployReq | PbUserDeploy): number[] {
  return SWITCHES.map((s) => m[s]);
}

/**
 * Gives one entry per recorded call, in call order, so comparing the whole list also proves that
 * no extra call was made.
 */
function decoded<T>(method: ChannelMethods, read: (bytes: Uint8Array) => T): T[] {
  return host.callsOf(method).map((c) => read(c.arg as Uint8Array));
}

/**
 * Writes into the copy the service already holds instead of replacing it, so a reference taken
 * before or after this call is the same object.
 */
function heldStart(values: number[]): void {
  SWITCHES.forEach((s, i) => {
    service.deploy[s] = values[i];
  });
}

beforeAll(() => {
  host = new DevHost();
  installBridge(host.appBridge);
  Services.register(IPlatformChannelService, () => new PlatformChannelService());
});

beforeEach(() => {
  host.calls.length = 0;
  server = new FakeServer();
  quiet = [];
  service = new AccountService({
    server,
    quietHours: {
      // `push` gives the new length, so `!!` makes the fake report success.
      setNotificationQuiteForAllDay: async () => !!quiet.push("allDay"),
      unsetNotificationQuiteTime: async () => !!quiet.push("unset"),
    },
  });
  told = [];
  // The list receives the very object passed to the observer, not a copy, so it is compared as it
  // stands at the time of the check.
  service.addObserver({ onCurrentAccountDeployUpdate: (d) => told.push(d) });
});

describe("updateAccountDeploy", () => {
  // The second row, for example, sets hideLevel on, which is 1 at index 3, and hidden off, which
  // is 2 at index 4; the other five stay 0. Off and not given are different values on the wire.
  it.each<[DeployChanges, number[]]>([
    [{ noDisturb: true }, [0, 0, 0, 0, 0, 1, 0]],
    [{ hidden: false, hideLevel: true }, [0, 0, 0, 1, 2, 0, 0]],
    [{ silenceSendGift: true, silenceReCharge: false, silenceOnline: true }, [1, 2, 1, 0, 0, 0, 0]],
    [{ silenceVisit: false, noDisturb: false }, [0, 0, 0, 0, 0, 2, 2]],
  ])("sends %j as %j, every switch written", async (changes, request) => {
    await service.updateAccountDeploy(changes);
    expect(server.updates.map(switchesOf)).toEqual([request]);
    // Seven fields of two bytes each: the switches left alone are written as 0, not left out.
    expect(toBinary(PbUpdateUserDeployReqSchema, server.updates[0])).toHaveLength(14);
  });

  it("gives true without a request or a loading view when no switch is given", async () => {
    await expect(service.updateAccountDeploy()).resolves.toBe(true);
    await settle();
    expect(server.updates).toEqual([]);
    expect(host.callsOf(ChannelMethods.loading)).toEqual([]);
  });

  it("writes the given switches into the held copy, tells observers and host, and sets all-day quiet hours", async () => {
    // The start alternates 1 and 2 so that any stray write shows. Only index 5 may change, from 2
    // to 1; the zeros sent for the other switches mean "unchanged" and must not be copied into the
    // held values.
    heldStart([1, 2, 1, 2, 1, 2, 1]);
    const held = service.deploy;
    await expect(service.updateAccountDeploy({ noDisturb: true })).resolves.toBe(true);
    await settle();
    expect(switchesOf(held)).toEqual([1, 2, 1, 2, 1, 1, 1]);
    // The object itself has to stay the same, since observers may keep a reference to it and would
    // otherwise go on reading old switches.
    expect(service.deploy).toBe(held);
    expect(told).toEqual([held]);
    expect(
      decoded(ChannelMethods.updateNativeUserDeploy, (b) => switchesOf(fromBinary(PbUserDeploySchema, b))),
    ).toEqual([[1, 2, 1, 2, 1, 1, 1]]);
    expect(quiet).toEqual(["allDay"]);
    const loading = decoded(ChannelMethods.loading, (b) => fromBinary(ToastMessageSchema, b).show);
    // Exactly one show and one dismissal, in that order; an unmatched show would leave the loading
    // view up.
    expect(loading).toEqual([true, false]);
  });

  // Turning no-disturb off clears the quiet hours, while a change of another switch must leave
  // them alone.
  it.each([
    [{ noDisturb: false }, ["unset"]],
    [{ hidden: true }, []],
  ])("changes the quiet hours only with no-disturb: %j", async (changes, expected) => {
    await service.updateAccountDeploy(changes);
    await settle();
    expect(quiet).toEqual(expected);
  });

  it("opens the VIP purchase on -99927 with two wallet calls, without a toast, keeping the held copy", async () => {
    server.updateAnswer = { code: NEEDS_VIP, message: "This is a VIP privilege" };
    // Taken as plain numbers, because the held copy is written in place and a reference to it
    // would always equal itself.
    const before = switchesOf(service.deploy);
    await expect(service.updateAccountDeploy({ noDisturb: true })).resolves.toBe(false);
    await settle();
    const wallet = decoded(ChannelMethods.wallet, (b) => fromBinary(PbWalletReqSchema, b));
    // The source is sent before the purchase is shown, so the wallet knows by then which privilege
    // led there.
    expect(wallet.map((w) => w.type)).toEqual([PbWalletType.sendGoldSource, PbWalletType.showSubscribeVip]);
    expect(wallet[0].source?.vipPageSource).toBe(PbVIPPageSource.vipNoDisturbingMode);
    expect(host.callsOf(ChannelMethods.toast)).toEqual([]);
    expect([switchesOf(service.deploy), told, quiet]).toEqual([before, [], []]);
  });

  // An empty message from the server selects the app's own text, so the toast is not blank.
  it.each([
    ["the server's message", "Too many changes", "Too many changes"],
    ["the fallback text", "", accountText("updateSettingFailed")],
  ])("toasts %s for any other code", async (_name, message, shown) => {
    server.updateAnswer = { code: 500, message };
    await expect(service.updateAccountDeploy({ hidden: true })).resolves.toBe(false);
    await settle();
    const [toast] = decoded(ChannelMethods.toast, (b) => fromBinary(ToastMessageSchema, b));
    expect([toast.type, toast.message]).toEqual([PbToastType.failure, shown]);
    expect(told).toEqual([]);
  });

  it("gives false and dismisses the loading view when the request fails", async () => {
    // Replaces the method on this one instance, so the call rejects instead of answering with a
    // code. The service has to turn that into false and still take the loading view down.
    server.updateUserDeploy = () => Promise.reject(new Error("host down"));
    await expect(service.updateAccountDeploy({ hidden: true })).resolves.toBe(false);
    await settle();
    expect(decoded(ChannelMethods.loading, (b) => fromBinary(ToastMessageSchema, b).show)).toEqual([true, false]);
  });
});

describe("host switches (method 31)", () => {
  // The argument's type picks the path: a map names switches to change through the server, while
  // bytes carry a whole set that becomes the held copy.
  const push = (args: BridgeValue) => service.handleNativeMethodCall({ method: "31", arguments: args });

  it("runs a map as an update of the switches it names", async () => {
    await push(
      new Map<BridgeValue, BridgeValue>([
        ["silenceVisit", true],
        ["hidden", null],
      ]),
    );
    await settle();
    // `hidden` came as null, so index 4 stays 0, unchanged, and not 2, which would switch it off.
    expect(server.updates.map(switchesOf)).toEqual([[0, 0, 0, 0, 0, 0, 1]]);
  });

  it("refuses a map value that is not a truth value, sending nothing", async () => {
    // The value is refused while the map is being read, before a request is built, and the
    // rejection reaches the host as an error.
    await expect(push(new Map<BridgeValue, BridgeValue>([["noDisturb", "yes"]]))).rejects.toThrow(TypeError);
    expect(server.updates).toEqual([]);
  });

  it("holds pushed switches, tells the observers and echoes them by method 41", async () => {
    const pushed = create(PbUserDeploySchema, { invisibleSwitch: 1, restSwitch: 2 });
    await push(toBinary(PbUserDeploySchema, pushed));
    await settle();
    expect(service.deploy).toEqual(pushed);
    expect(told).toEqual([pushed]);
    expect(decoded(ChannelMethods.updateNativeUserDeploy, (b) => fromBinary(PbUserDeploySchema, b))).toEqual([pushed]);
  });

  it("keeps the held copy when pushed bytes do not decode", async () => {
    heldStart([1, 1, 1, 1, 1, 1, 1]);
    // 0xff announces a further varint byte that never comes, so decoding fails at the first tag.
    // Unlike a wrong map value, this does not reject the call.
    await push(new Uint8Array([0xff]));
    expect(switchesOf(service.deploy)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(told).toEqual([]);
  });
});

describe("fetchCurrentAccountDeploy", () => {
  it("makes an empty copy the held one when the answer lacks the switches", async () => {
    heldStart([1, 1, 1, 1, 1, 1, 1]);
    // Here `data` is present but has no switches in it, which counts as all of them unset. The
    // cases below have no `data` at all or a failing code, and those leave the held copy
    // untouched.
    server.fetchAnswer = { code: 200, message: "", data: create(PbGetUserDeployRespSchema) };
    const fetched = await service.fetchCurrentAccountDeploy();
    expect(switchesOf(service.deploy)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(fetched).toBe(service.deploy);
    // The held copy is the app's own: a later update may write into it.
    await service.updateAccountDeploy({ hidden: true });
    expect(service.deploy.invisibleSwitch).toBe(1);
  });

  it.each([[{ code: 401, message: "" }], [{ code: 200, message: "" }]])(
    "keeps the held copy for %j",
    async (answer) => {
      heldStart([1, 1, 1, 1, 1, 1, 1]);
      server.fetchAnswer = answer;
      await expect(service.fetchCurrentAccountDeploy()).resolves.toBeUndefined();
      expect(switchesOf(service.deploy)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    },
  );
});
