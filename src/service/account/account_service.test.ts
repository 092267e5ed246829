/*
 * Drives a real AccountService through its host-call handler and checks what it holds, what
 * observers hear and what goes back to the host. Protobuf bytes built here play the host's
 * messages, a DevHost records the calls it receives, and fakes replace the deploy server and the
 * quiet hours. The bridge, channel and key-value manager are set up once; each test then gets an
 * emptied call list and a new service. Work that the handler starts without awaiting, such as the
 * deploy fetch, needs settle() before its result is read.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DevHost } from "../../../devhost/host/dev_host";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { IPlatformChannelService } from "../../foundation/base_services/channel/i_platform_channel_service";
import { PlatformChannelService } from "../../foundation/base_services/channel/platform_channel_service";
import { PbJQLogSchema } from "../../foundation/proto/local/pb_log_pb";
import { PbToastType, ToastMessageSchema } from "../../foundation/proto/local/pb_toast_pb";
import { PbAccountInfoSchema } from "../../foundation/proto/net/pb_accounts_resp_pb";
import { PbAccountPremiseSchema } from "../../foundation/proto/net/pb_channel_account_pb";
import {
  type PbAppWakeUpResp,
  PbAppWakeUpRespSchema,
  PbGetUserDeployRespSchema,
  type PbUserDeploy,
  PbUserDeploySchema,
  PbUserSex,
} from "../../foundation/proto/net/pb_user_pb";
import { Services } from "../../foundation/service_manager/services";
import { connectLogChannel, Log } from "../../foundation/utilities/log/log";
import { KEY_VALUE_CHANNEL } from "../../key_value_manager/key_value_channel_store";
import { KeyValueManager } from "../../key_value_manager/key_value_manager";
import type { BridgeValue } from "../../platform/bridge/bridge_value";
import { installBridge } from "../../platform/bridge/host_bridge";
import { settle } from "../../platform/testing/settle";
import { AccountService } from "./account_service";
import { accountText } from "./account_texts";
import type { DeployAnswer, DeployServer } from "./deploy_server";
import type { IAccountObserver } from "./i_account_service";
import { AccountInfo } from "./models/account_info";
import type { QuietHoursControl } from "./quiet_hours";

class FakeServer implements DeployServer {
  fetches = 0;
  /**
   * restSwitch is 2 so that a fetched deploy differs from the empty message, whose switches are 0;
   * a reset after sign-out would otherwise be invisible.
   */
  fetchAnswer: DeployAnswer<ReturnType<typeof create<typeof PbGetUserDeployRespSchema>>> = {
    code: 200,
    message: "",
    data: create(PbGetUserDeployRespSchema, { userDeploy: { restSwitch: 2, chargeSwitch: 1 } }),
  };
  /**
   * Counts before answering, so a test can tell a skipped fetch from a repeated one.
   */
  async getUserDeploy() {
    this.fetches++;
    return this.fetchAnswer;
  }
  updates: ReturnType<typeof create<typeof PbUserDeploySchema>>[] = [];
  updateAnswer: DeployAnswer<unknown> = { code: 200, message: "" };
  async updateUserDeploy(request: never) {
    this.updates.push(request);
    return this.updateAnswer;
  }
}

class FakeQuietHours implements QuietHoursControl {
  readonly calls: string[] = [];
  async setNotificationQuiteForAllDay() {
    this.calls.push("allDay");
    return true;
  }
  async unsetNotificationQuiteTime() {
    this.calls.push("unset");
    return true;
  }
}

/**
 * Writes all three kinds of notification into one list, so a test can check their order against
 * each other and not just that they came. An undefined account is recorded as "account:none".
 */
class Recorder implements IAccountObserver {
  readonly events: string[] = [];
  onCurrentAccountUpdate(account: AccountInfo | undefined) {
    this.events.push(`account:${account?.uid ?? "none"}`);
  }
  onCurrentAccountDeployUpdate(deploy: PbUserDeploy) {
    this.events.push(`deploy:${deploy.restSwitch}`);
  }
  onUpdateWakeUpResp(resp: PbAppWakeUpResp) {
    this.events.push(`wakeUp:${resp.youngGuy}`);
  }
}

/**
 * The host lives for the whole run because the bridge is installed on it once; the other three are
 * replaced before each test.
 */
let host: DevHost;
let server: FakeServer;
let quiet: FakeQuietHours;
let service: AccountService;

function accountBytes(uid: bigint, sex = PbUserSex.PbUserSex_none): Uint8Array {
  return toBinary(PbAccountInfoSchema, create(PbAccountInfoSchema, { baseInfo: { uid, sex, phone: "5550101" } }));
}

function wakeUpBytes(youngGuy: number): Uint8Array {
  return toBinary(PbAppWakeUpRespSchema, create(PbAppWakeUpRespSchema, { youngGuy }));
}

/**
 * Calls the handler directly, with the method number as text. Awaiting it covers the synchronous
 * part: held state and account notifications are in place, while the deploy fetch may still be
 * running.
 */
function push(method: ChannelMethods, args: BridgeValue): Promise<void> {
  return service.handleNativeMethodCall({ method: String(method), arguments: args });
}

function toasts() {
  return host.callsOf(ChannelMethods.toast).map((c) => fromBinary(ToastMessageSchema, c.arg as Uint8Array));
}

/**
 * Log lines reach the host as encoded messages on the debugLog method, so they are decoded here
 * before their text is compared.
 */
function logLines(): string[] {
  return host.callsOf(ChannelMethods.debugLog).map((c) => fromBinary(PbJQLogSchema, c.arg as Uint8Array).message);
}

/**
 * Keeps the order of sending, so at(-1) is the deploy the host heard last.
 */
function sentDeploys() {
  return host
    .callsOf(ChannelMethods.updateNativeUserDeploy)
    .map((c) => fromBinary(PbUserDeploySchema, c.arg as Uint8Array));
}

beforeAll(async () => {
  host = new DevHost();
  // Key-value reads start from an empty store: getAll gets an empty Map, every other method null.
  host.onChannel(KEY_VALUE_CHANNEL, (method) => (method === "getAll" ? new Map() : null));
  installBridge(host.appBridge);
  Services.register(IPlatformChannelService, () => new PlatformChannelService());
  connectLogChannel(() => Services.channel);
  await KeyValueManager.init();
});

beforeEach(() => {
  // Emptied in place, since the same host stays connected to the bridge. This also drops the
  // getAll call made by KeyValueManager.init(), which the call counts below must not include.
  host.calls.length = 0;
  server = new FakeServer();
  quiet = new FakeQuietHours();
  // No generation is passed, so all tests share the default accountGeneration; only the server and
  // the quiet hours are faked.
  service = new AccountService({ server, quietHours: quiet });
});

describe("observers", () => {
  it("keeps an observer once and replays the held wake-up answer before the held account", async () => {
    const early = new Recorder();
    service.addObserver(early);
    service.addObserver(early);
    // Nothing is held yet, so there is nothing to replay.
    expect(early.events).toEqual([]);

    await push(ChannelMethods.updateWakeUpResp, wakeUpBytes(1));
    await push(ChannelMethods.currentAccountUpdate, accountBytes(7n));
    // One entry of each kind proves that the second addObserver had no effect. Deploy events are
    // filtered out because the new account also starts a fetch whose answer may or may not have
    // arrived.
    expect(early.events.filter((e) => !e.startsWith("deploy"))).toEqual(["wakeUp:1", "account:7"]);

    const late = new Recorder();
    service.addObserver(late);
    // No settle is needed: the replay happens inside addObserver. The held deploy is not part of
    // it.
    expect(late.events).toEqual(["wakeUp:1", "account:7"]);
  });

  // Each row names the observer method to break and a host call that triggers it. The deploy row
  // uses a sign-out, which sends a deploy notification without going through the server.
  it.each<[string, keyof Recorder, () => Promise<void>]>([
    ["account", "onCurrentAccountUpdate", () => push(ChannelMethods.currentAccountUpdate, accountBytes(7n))],
    ["deploy", "onCurrentAccountDeployUpdate", () => push(ChannelMethods.currentAccountUpdate, null)],
    ["wake-up", "onUpdateWakeUpResp", () => push(ChannelMethods.updateWakeUpResp, wakeUpBytes(2))],
  ])("goes on past an observer that fails on the %s notification, and logs it", async (_name, method, event) => {
    const failing = new Recorder();
    // An own property shadows the class method on this one instance, so the second Recorder still
    // works.
    (failing as unknown as Record<string, () => void>)[method] = () => {
      throw new Error("observer broke");
    };
    const after = new Recorder();
    // The failing observer must be added first; only then does the other one show that the round
    // continues past a throw.
    service.addObserver(failing);
    service.addObserver(after);
    await event();
    await settle();
    expect(after.events.length).toBeGreaterThan(0);
    expect(logLines().some((l) => l.startsWith("AccountService Dispatch") && l.endsWith("observer broke"))).toBe(true);
  });
});

describe("current account (method 9)", () => {
  it("fetches the deploy switches for each new user, and again for the same user after a sign-out", async () => {
    const observer = new Recorder();
    service.addObserver(observer);
    // Each step gives the argument, the expected uid and the total of fetches so far. The second 7
    // adds none, 8 makes it 2, the sign-out adds none, and the same 8 then counts as new, making
    // 3.
    const steps: [BridgeValue, bigint, number][] = [
      [accountBytes(7n), 7n, 1],
      [accountBytes(7n), 7n, 1],
      [accountBytes(8n), 8n, 2],
      [null, 0n, 2],
      [accountBytes(8n), 8n, 3],
    ];
    for (const [args, uid, fetches] of steps) {
      await push(ChannelMethods.currentAccountUpdate, args);
      await settle();
      expect([service.currentUID, server.fetches]).toEqual([uid, fetches]);
    }
    expect(observer.events.filter((e) => e.startsWith("account"))).toEqual([
      "account:7",
      "account:7",
      "account:8",
      "account:none",
      "account:8",
    ]);
    // One key-value reload per host report, five in all, even for the repeated account.
    expect(host.calls.filter((c) => c.channel === KEY_VALUE_CHANNEL && c.method === "getAll")).toHaveLength(5);
  });

  it("resets every switch to 0 on sign-out and tells the observers and the host", async () => {
    await push(ChannelMethods.currentAccountUpdate, accountBytes(7n));
    await settle();
    expect(service.deploy.restSwitch).toBe(2);
    await push(ChannelMethods.currentAccountUpdate, null);
    // Read without settle: the reset is part of handling the call and waits for no server.
    expect(service.deploy).toEqual(create(PbUserDeploySchema));
    expect(service.currentAccount).toBeUndefined();
    expect(service.isCurrentUID("7")).toBe(false);
    expect(sentDeploys().at(-1)).toEqual(create(PbUserDeploySchema));
  });

  it("drops an account that does not decode and keeps the held one", async () => {
    await push(ChannelMethods.currentAccountUpdate, accountBytes(7n));
    // Protobuf has no field number 0, so a message that starts with a 0 byte is malformed.
    await push(ChannelMethods.currentAccountUpdate, new Uint8Array([0, 1, 2]));
    expect(service.currentUID).toBe(7n);
  });

  // genderStr follows the user's own gender and genderDianZanStr gives the opposite pronoun, hence
  // the two swapped columns.
  it.each([
    [PbUserSex.PbUserSex_male, "he", "she"],
    [PbUserSex.PbUserSex_female, "she", "he"],
  ] as const)("gives the pronouns for gender %i", async (sex, own, other) => {
    await push(ChannelMethods.currentAccountUpdate, accountBytes(7n, sex));
    expect([service.genderStr, service.genderDianZanStr]).toEqual([accountText(own), accountText(other)]);
  });

  // The text is compared as a number, so spaces around it do not matter, and text that is no
  // number matches nobody.
  it.each([
    ["7", true],
    [" 7 ", true],
    ["8", false],
    ["x", false],
    [undefined, false],
  ])("compares %j with the current uid: %s", async (text, expected) => {
    await push(ChannelMethods.currentAccountUpdate, accountBytes(7n));
    expect(service.isCurrentUID(text)).toBe(expected);
  });
});

describe("premise (method 8) and wake-up answer (method 44)", () => {
  const TOKEN = "rc-secret-token";

  it("holds the IM token without logging it, and clears it without bytes", async () => {
    const premise = create(PbAccountPremiseSchema, { uid: 7n, token: "session", rongCloudToken: TOKEN });
    await push(ChannelMethods.currentAccountPremiseUpdate, toBinary(PbAccountPremiseSchema, premise));
    expect(service.rongCloudToken).toBe(TOKEN);
    await settle();
    expect(logLines()).toContain("AccountService _onReceiveAccountPremiseEvent premise received");
    // All lines are joined, so the token would be found in whichever of them it appeared.
    expect(logLines().join("\n")).not.toContain(TOKEN);
    await push(ChannelMethods.currentAccountPremiseUpdate, null);
    expect(service.rongCloudToken).toBe("");
  });

  it("forgets the IM token at sign-out, before any observer hears of it", async () => {
    const premise = create(PbAccountPremiseSchema, { rongCloudToken: TOKEN });
    await push(ChannelMethods.currentAccountPremiseUpdate, toBinary(PbAccountPremiseSchema, premise));
    await push(ChannelMethods.currentAccountUpdate, accountBytes(7n));
    const heard: string[] = [];
    // Reads the token from inside the notification. Adding the observer replays account 7 first,
    // so heard holds the token and then, after the sign-out, "".
    service.addObserver({ onCurrentAccountUpdate: () => heard.push(service.rongCloudToken) });
    await push(ChannelMethods.currentAccountUpdate, null);
    expect(heard.at(-1)).toBe("");
    expect(service.rongCloudToken).toBe("");
  });

  it("keeps the premise when the bytes do not decode, and toasts the failure on two lines", async () => {
    const premise = create(PbAccountPremiseSchema, { rongCloudToken: TOKEN });
    await push(ChannelMethods.currentAccountPremiseUpdate, toBinary(PbAccountPremiseSchema, premise));
    await push(ChannelMethods.currentAccountPremiseUpdate, new Uint8Array([0]));
    expect(service.rongCloudToken).toBe(TOKEN);
    await settle();
    const [toast] = toasts();
    expect(toast.type).toBe(PbToastType.failure);
    expect(toast.message.split("\n")[0]).toBe(accountText("accountInfoParseFailedPlzReLogin"));
    // Guards the separator: it must be a real line break and not the two characters "/n".
    expect(toast.message).not.toContain("/n");
  });

  // Only the value 1 marks a young user; 2 is also set but reads as false.
  it.each([
    [wakeUpBytes(1), true],
    [wakeUpBytes(2), false],
  ])("reads the young-user mark", async (args, young) => {
    await push(ChannelMethods.updateWakeUpResp, args);
    expect(service.isYoungGay).toBe(young);
  });

  it("ignores a wake-up answer that is not bytes", async () => {
    await push(ChannelMethods.updateWakeUpResp, wakeUpBytes(1));
    // A string is not a byte array, so the answer held from the line before stays. A premise or
    // account call without bytes clears instead.
    await push(ChannelMethods.updateWakeUpResp, "1");
    expect(service.isYoungGay).toBe(true);
  });
});

describe("log lines", () => {
  it("mask the phone number of an account read from its JSON form", async () => {
    const account = AccountInfo.fromJson({ uid: "7", base: { uid: "7", phone: "13800138000", nick: "Ola" } });
    expect(account?.base.phone).toBe("13800138000");
    // Passes the account object itself, so the line shows the text form the model gives for
    // logging.
    Log.i("AccountService", account);
    await settle();
    const lines = logLines();
    expect(lines.some((l) => l.startsWith("IMChatLog AccountBaseInfo.fromJson:"))).toBe(true);
    expect(lines.some((l) => l.startsWith("AccountService uid: 7aliasNo: "))).toBe(true);
    // The model keeps the full number, as checked above; just the logged text must be without it.
    expect(lines.join("\n")).not.toContain("13800138000");
  });
});

describe("logout", () => {
  it("asks the host (method 16) without an argument", async () => {
    service.logout();
    await settle();
    expect(host.callsOf(ChannelMethods.logout)).toHaveLength(1);
  });
});
