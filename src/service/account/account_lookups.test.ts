/*
 * Runs the account lookups against a dev host whose account method answers with whatever `reply`
 * holds. The first group checks the request each lookup sends, the second what the caller gets and
 * what the user sees when the reply is good, partial, failing or unreadable. Before each test
 * `reply` goes back to a good answer with one account, and a test that needs another sets it
 * before calling. Requests, toasts and log lines are all read from the host's recorded calls; the
 * lookups do not wait for toasts and logs, so those are read after settle.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DevHost } from "../../../devhost/host/dev_host";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { IPlatformChannelService } from "../../foundation/base_services/channel/i_platform_channel_service";
import { PlatformChannelService } from "../../foundation/base_services/channel/platform_channel_service";
import { PbJQLogSchema } from "../../foundation/proto/local/pb_log_pb";
import { PbToastType, ToastMessageSchema } from "../../foundation/proto/local/pb_toast_pb";
import { PbChannelAccountsRespSchema } from "../../foundation/proto/net/pb_accounts_resp_pb";
import { PbChannelAccountsReqSchema } from "../../foundation/proto/net/pb_channel_account_pb";
import { has } from "../../foundation/proto/runtime";
import { Services } from "../../foundation/service_manager/services";
import { connectLogChannel } from "../../foundation/utilities/log/log";
import type { BridgeValue } from "../../platform/bridge/bridge_value";
import { installBridge } from "../../platform/bridge/host_bridge";
import { settle } from "../../platform/testing/settle";
import { AccountLookups } from "./account_lookups";
import { accountText } from "./account_texts";
import { AccountInfo } from "./models/account_info";

let host: DevHost;
let lookups: AccountLookups;
let reply: BridgeValue;

/**
 * Builds the bytes of a host reply. `uids` is taken out and turned into accounts, and the rest is
 * spread last, so a given code replaces the default 200: `{ uids: [6n, 5n], missed: [7n] }`
 * becomes code 200 with accounts u6 and u5 and 7 missed. The accounts share one phone number,
 * which the log test searches for.
 */
function answer(init: { code?: number; message?: string; missed?: bigint[]; uids?: bigint[] }): Uint8Array {
  const { uids = [], ...rest } = init;
  return toBinary(
    PbChannelAccountsRespSchema,
    create(PbChannelAccountsRespSchema, {
      code: 200,
      accounts: uids.map((uid) => ({ baseInfo: { uid, nick: `u${uid}`, phone: "5550101" } })),
      ...rest,
    }),
  );
}

function requests() {
  return host.callsOf(ChannelMethods.account).map((c) => fromBinary(PbChannelAccountsReqSchema, c.arg as Uint8Array));
}

/**
 * Gives type and text of each toast in the order shown, so an empty list proves the user was told
 * nothing.
 */
async function toasts() {
  await settle();
  return host.callsOf(ChannelMethods.toast).map((c) => {
    const t = fromBinary(ToastMessageSchema, c.arg as Uint8Array);
    return [t.type, t.message];
  });
}

beforeAll(() => {
  host = new DevHost();
  // Reads `reply` at the time of the call, so a test can change the answer without registering the
  // handler again.
  host.onMethod(ChannelMethods.account, () => reply);
  installBridge(host.appBridge);
  Services.register(IPlatformChannelService, () => new PlatformChannelService());
  // Without this the log lines would not reach the host as debugLog calls, and the phone number
  // test would have nothing to read.
  connectLogChannel(() => Services.channel);
});

beforeEach(() => {
  host.calls.length = 0;
  lookups = new AccountLookups(() => Services.channel);
  reply = answer({ uids: [5n] });
});

describe("the request of each lookup", () => {
  // Name, lookup and the request fields it must send. The lookup is wrapped in a function because
  // `lookups` does not exist yet when the table is built.
  type Row = [string, () => Promise<unknown>, Record<string, unknown>];
  it.each<Row>([
    [
      "accountOf with defaults",
      () => lookups.accountOf(5n),
      { uidList: [5n], base: true, ext: false, decorate: false, gradle: false, useCache: true, saveCache: true },
    ],
    [
      "accountOf with options",
      () => lookups.accountOf(5n, { fetchBase: false, fetchExt: true, fetchGradle: true, useCache: false }),
      { uidList: [5n], base: false, ext: true, decorate: false, gradle: true, useCache: false, saveCache: true },
    ],
    [
      "accountsOf",
      () => lookups.accountsOf([6n, 5n]),
      {
        uidList: [6n, 5n],
        base: true,
        ext: false,
        decorate: false,
        useCache: false,
        saveCache: true,
        advancedBaseInfo: true,
      },
    ],
    [
      "decorationOf",
      () => lookups.decorationOf(5n),
      { uidList: [5n], base: true, ext: false, decorate: true, gradle: true, useCache: false, saveCache: true },
    ],
    [
      "decorationInfoListOf",
      () => lookups.decorationInfoListOf([5n]),
      { uidList: [5n], base: true, ext: false, decorate: true, useCache: true, saveCache: true },
    ],
  ])("%s", async (_name, run, fields) => {
    await run();
    const [request] = requests();
    expect(request).toMatchObject(fields);
    // toMatchObject looks only at the fields a row names, so the optional ones it leaves out are
    // checked here for not being set at all. The accountsOf row names advancedBaseInfo, for
    // instance, which leaves gradle and updateInfo to be absent.
    const unset = ["gradle", "advancedBaseInfo", "updateInfo"].filter((f) => !(f in fields));
    for (const f of unset) expect(has(PbChannelAccountsReqSchema, request, f)).toBe(false);
  });

  it("asks nothing for no uid or an empty list", async () => {
    await expect(lookups.accountOf(undefined)).resolves.toBeUndefined();
    await expect(lookups.accountsOf([])).resolves.toEqual([]);
    await expect(lookups.accountsOf(undefined)).resolves.toEqual([]);
    await expect(lookups.decorationInfoListOf([])).resolves.toEqual([]);
    // One check covers all four calls above: each must return before it reaches the host.
    expect(requests()).toEqual([]);
  });

  it("stores a profile edit and gives the host's truth value", async () => {
    // An edit goes through the same host method as the lookups, but its reply is a bare truth
    // value instead of message bytes.
    reply = true;
    const account = AccountInfo.basic(5n, "a.png", "Ola");
    await expect(lookups.updateAccount(account, { fetchExt: true })).resolves.toBe(true);
    const [request] = requests();
    expect(request).toMatchObject({ uidList: [5n], updateInfo: true, base: false, ext: true });
    expect(request.accountInfo?.baseInfo?.nick).toBe("Ola");
    // Message bytes are a valid lookup reply but not a truth value, so the edit counts as not
    // stored.
    reply = answer({});
    await expect(lookups.updateAccount(account)).resolves.toBe(false);
  });
});

describe("the answers", () => {
  it("gives the first account, and logs it without the phone number", async () => {
    // The host sends one account more than was asked for, and the lookup must take the first.
    reply = answer({ uids: [5n, 6n] });
    const account = await lookups.accountOf(5n);
    expect(account?.base.nickName).toBe("u5");
    await settle();
    const lines = host
      .callsOf(ChannelMethods.debugLog)
      .map((c) => fromBinary(PbJQLogSchema, c.arg as Uint8Array).message);
    // Makes sure the reply was logged at all; otherwise the check for the missing phone number
    // would pass on an empty log.
    expect(lines.some((l) => l.startsWith("Account Get user info "))).toBe(true);
    expect(lines.join("\n")).not.toContain("5550101");
  });

  it("gives the found accounts of a batch in the host's order and toasts the missed ones once", async () => {
    // The host's order, 6 then 5, differs from the order asked, so the result shows which one is
    // kept. User 7 leads to a plain text toast and not to a failure, since the other two were
    // found.
    reply = answer({ uids: [6n, 5n], missed: [7n] });
    const found = await lookups.decorationInfoListOf([5n, 6n, 7n]);
    expect(found.map((a) => a.uid)).toEqual([6n, 5n]);
    expect(await toasts()).toEqual([[PbToastType.text, accountText("someUsersNoDecorateInfo")]]);
  });

  // Each row holds the host's reply, the lookup, its result and the toasts expected. For the same
  // code 500, accountOf stays quiet while the decoration lookups show the host's message; an empty
  // account list does raise a toast in accountOf unless `silent` is given.
  it.each<[string, BridgeValue, () => Promise<unknown>, unknown, [PbToastType, string][]]>([
    ["accountOf, code 500", answer({ code: 500, message: "busy" }), () => lookups.accountOf(5n), undefined, []],
    [
      "accountOf, no account",
      answer({}),
      () => lookups.accountOf(5n),
      undefined,
      [[PbToastType.failure, accountText("noUserInfo")]],
    ],
    ["accountOf, silent", answer({}), () => lookups.accountOf(5n, { silent: true }), undefined, []],
    ["accountOf, not bytes", true, () => lookups.accountOf(5n), undefined, []],
    [
      "decorationOf, code 500",
      answer({ code: 500, message: "busy" }),
      () => lookups.decorationOf(5n),
      undefined,
      [[PbToastType.failure, "busy"]],
    ],
    ["decorationOf, bad bytes", new Uint8Array([0]), () => lookups.decorationOf(5n), undefined, []],
    [
      "decorationInfoListOf, code 500",
      answer({ code: 500, message: "busy" }),
      () => lookups.decorationInfoListOf([5n]),
      [],
      [[PbToastType.failure, "busy"]],
    ],
    [
      "decorationInfoListOf, no account",
      answer({}),
      () => lookups.decorationInfoListOf([5n]),
      [],
      [[PbToastType.failure, accountText("noUserDecorateInfo")]],
    ],
    // The batch lookup runs in the background: it never toasts.
    ["accountsOf, code 500", answer({ code: 500, message: "busy" }), () => lookups.accountsOf([5n]), [], []],
    ["accountsOf, no account", answer({}), () => lookups.accountsOf([5n]), [], []],
    [
      "accountsOf, missed",
      answer({ uids: [5n], missed: [6n] }),
      async () => (await lookups.accountsOf([5n, 6n])).length,
      1,
      [],
    ],
  ])("%s", async (_name, hostReply, run, result, shown) => {
    reply = hostReply;
    // The unreadable replies resolve as well: `true` is not bytes, and a single 0 byte is a tag
    // with field number 0, which protobuf does not allow. Both end in the lookup's catch, which
    // logs and shows no toast.
    await expect(run()).resolves.toEqual(result);
    expect(await toasts()).toEqual(shown);
  });

  it("gives nothing when the host call itself fails", async () => {
    // Throws inside the host handler, so the bridge call itself rejects and no reply code is ever
    // seen.
    host.onMethod(ChannelMethods.account, () => {
      throw new Error("host down");
    });
    try {
      await expect(lookups.accountOf(5n)).resolves.toBeUndefined();
      await expect(lookups.accountsOf([5n])).resolves.toEqual([]);
      await expect(lookups.updateAccount(new AccountInfo(5n))).resolves.toBe(false);
    } finally {
      // The host is shared by the whole file, so the normal handler is put back even when an
      // expectation above fails.
      host.onMethod(ChannelMethods.account, () => reply);
    }
  });
});
