/*
 * Runs the app's own account and friend services against a development host answering from the
 * demo world, with both ends in one process and joined by the bridge. The wiring is done once, so
 * the world, the host and the registered services are shared by the tests, and each test starts
 * from a reset world with nobody signed in. A test signs a user in through the host, calls a
 * service, and then compares what the service reports with what the world holds. Where a result
 * comes back as a separate push, the test calls `settle` before looking.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import type { INativeInvokeHandler } from "../../src/foundation/base_services/channel/i_platform_channel_service";
import { PbJQLogSchema } from "../../src/foundation/proto/local/pb_log_pb";
import { Services } from "../../src/foundation/service_manager/services";
import { installBridge } from "../../src/platform/bridge/host_bridge";
import { settle } from "../../src/platform/testing/settle";
import { AccountInfo } from "../../src/service/account/models/account_info";
import { registerAllService } from "../../src/shell/service_registration";
import { DevHost } from "../host/dev_host";
import { installDemoServer } from "../server/demo_server";
import { type DemoWorld, demoWorld } from "../world/demo_world";
import { accountHost, demoPhoneOf, imTokenOf, pushOwnAccount, signIn, signOut } from "./account_host";
import { settlePending } from "./profile_review";

let host: DevHost;
let world: DemoWorld;

/**
 * The log lines exactly as the host received them: each call's argument is the encoded `PbJQLog`,
 * decoded here to get its message.
 */
function logLines(): string[] {
  return host.callsOf(ChannelMethods.debugLog).map((c) => fromBinary(PbJQLogSchema, c.arg as Uint8Array).message);
}

beforeAll(() => {
  // The demo server answers from the shared world, so the account side uses it too.
  world = demoWorld();
  host = new DevHost();
  installDemoServer(host);
  accountHost(world, { signInOnStart: false })(host);
  installBridge(host.appBridge);
  registerAllService(Services);
  const account = Services.account;
  // These four methods are called by the host in the app, so the account service is registered as
  // the handler of each.
  Services.channel.addMethodHandlers(
    new Map<ChannelMethods, INativeInvokeHandler>([
      [ChannelMethods.currentAccountUpdate, account],
      [ChannelMethods.updateDeploy, account],
      [ChannelMethods.currentAccountPremiseUpdate, account],
      [ChannelMethods.updateWakeUpResp, account],
    ]),
  );
});

// The call log is emptied last and in place, so calls caused by the previous test or by this
// sign-out do not enter a test's counts.
beforeEach(async () => {
  world.reset();
  await signOut(host, world);
  host.calls.length = 0;
});

/**
 * Functions rather than constants: `world` is assigned only in `beforeAll`, and each call reads
 * the users as they stand after the latest reset.
 */
const me = () => world.users[0];
const others = () => world.users.slice(1, 4);

describe("sign-in and sign-out", () => {
  it("hands the app the premise, the own account and the wake-up answer, and takes them back", async () => {
    await signIn(host, world, me().uid, { youngGuy: true });
    const account = Services.account;
    expect(account.currentUID).toBe(me().uid);
    expect(account.rongCloudToken).toBe(imTokenOf(me().uid));
    expect(account.currentAccount?.base.phone).toBe(demoPhoneOf(me().uid).phone);
    expect(account.isYoungGay).toBe(true);

    await signOut(host, world);
    // Signed out, the app reports uid 0n while the world holds undefined, so the two sides are
    // compared with different values.
    expect([account.currentUID, account.rongCloudToken, world.signedInUid]).toEqual([0n, "", undefined]);
  });

  it("fetches the new user's deploy switches from the server, and changes them there", async () => {
    // Changed in the world before sign-in and never handed to the app by the test, so the app has
    // to fetch it.
    world.change({ kind: "deploy" }, () => Object.assign(world.deployOf(me().uid), { invisibleSwitch: 1 }));
    await signIn(host, world, me().uid);
    await settle(2);
    expect(Services.account.deploy.invisibleSwitch).toBe(1);
    // The same request is made twice with only `vip` different: it resolves to false without it,
    // and with it the `noDisturb` change shows as `restSwitch` 1 on both sides.
    world.change({ kind: "users" }, () => Object.assign(me(), { vip: false }));
    await expect(Services.account.updateAccountDeploy({ noDisturb: true })).resolves.toBe(false);
    await settle();
    expect(host.callsOf(ChannelMethods.wallet)).toHaveLength(2);
    world.change({ kind: "users" }, () => Object.assign(me(), { vip: true }));
    await expect(Services.account.updateAccountDeploy({ noDisturb: true })).resolves.toBe(true);
    expect([world.deployOf(me().uid).restSwitch, Services.account.deploy.restSwitch]).toEqual([1, 1]);
  });

  it("signs out when the app asks the host to log out", async () => {
    await signIn(host, world, me().uid);
    Services.account.logout();
    // `logout` is not awaited, so the sign-out has to be given time to come back from the host.
    await settle(2);
    expect(Services.account.currentUID).toBe(0n);
  });

  it("keeps phone number and IM token out of every log line and out of the IM sender info", async () => {
    await signIn(host, world, me().uid);
    const [a, b] = others();
    await Services.account.accountOf(a.uid, { fetchExt: true, fetchDecorate: true });
    await Services.account.accountsOf([a.uid, b.uid]);
    await Services.account.decorationOf(b.uid);
    await Services.friend.follow(a.uid);
    await settle();
    const extra = Services.account.currentAccount!.asRCUser().extra;
    const { phone, areaCode } = demoPhoneOf(me().uid);
    // Without this check an empty log would let the loop pass having examined only `extra`.
    expect(logLines().length).toBeGreaterThan(0);
    for (const text of [...logLines(), extra]) {
      expect(text).not.toContain(phone);
      expect(text).not.toContain(imTokenOf(me().uid));
    }
    expect(JSON.parse(extra)).not.toHaveProperty("areaCode");
    // Searched for with its quotes, since the bare digits could turn up by chance inside a longer
    // number.
    expect(extra).not.toContain(`"${areaCode}"`);
  });
});

describe("accounts (method 7)", () => {
  it("answers from the demo world, naming the uids it does not know", async () => {
    await signIn(host, world, me().uid);
    const [a, b] = others();
    // The unknown uid 1n sits between two known ones: the answer leaves it out and keeps the order
    // asked for, b before a.
    const found = await Services.account.accountsOf([b.uid, 1n, a.uid]);
    expect(found.map((x) => [x.uid, x.base.nickName])).toEqual([
      [b.uid, b.nick],
      [a.uid, a.nick],
    ]);
    const one = await Services.account.accountOf(a.uid, { fetchExt: true, fetchGradle: true });
    expect([one?.extend.sign, one?.gradle.level]).toEqual([a.sign, a.level]);
    expect(one?.base.phone).toBe("");
  });

  it("stores the own profile edit and sends the changed account back; a new nickname waits for review", async () => {
    await signIn(host, world, me().uid);
    // The edit is made on a copy, so the later check of `currentAccount` cannot pass merely
    // because the test altered the service's own object.
    const edited = Services.account.currentAccount!.clone();
    edited.base = edited.base.clone({ nickName: "Renamed", age: 30 });
    await expect(Services.account.updateAccount(edited, { fetchBase: true })).resolves.toBe(true);
    await settle(2);
    // One edit, two outcomes: the age is stored at once, while the nickname stays as it was and
    // becomes an audit record.
    expect([world.users[0].nick, world.users[0].age]).toEqual(["Leo Martins", 30]);
    expect(Services.account.currentAccount?.base.age).toBe(30);
    expect(world.state.auditRecords.filter((r) => r.uid === me().uid).map((r) => [r.type, r.content])).toContainEqual([
      2,
      "Renamed",
    ]);
    // Settling the record is given only the world, so the own account is pushed afterwards for the
    // app to see the new name.
    settlePending(world, me().uid, true);
    await pushOwnAccount(host, world);
    expect(Services.account.currentAccount?.base.nickName).toBe("Renamed");
    await expect(Services.account.updateAccount(new AccountInfo(others()[0].uid))).resolves.toBe(false);
  });
});

describe("contacts (method 15)", () => {
  it("follows, counts, lists and blocks from the signed-in user's side", async () => {
    await signIn(host, world, me().uid);
    const contacts = Services.friend;
    const [a, b, c] = others();
    // Seeded follows and blocks are cleared so that the counts are exact: three follows out and
    // one back from a give 3 followed, 1 fan and 1 friend.
    world.change({ kind: "follows" }, (s) => {
      s.follows = [];
      s.blocks = [];
    });
    for (const u of [a, b, c]) await contacts.follow(u.uid);
    world.follow(a.uid, me().uid);
    expect(await contacts.isFollowerOf(a.uid)).toBe(true);
    expect(await contacts.count(me().uid)).toMatchObject({ attentionNum: 3, fansNum: 1, friendNum: 1 });

    // Pages run from the newest follow. With three follows and a page size of 2, the first page
    // holds c and b and returns id 2n, which is passed back as the start of the second page,
    // holding only a.
    const first = await contacts.followings(0, 2);
    expect(first?.rows.map((r) => r.attentionUid)).toEqual([c.uid, b.uid]);
    expect([first?.hasMore, first?.id]).toEqual([true, 2n]);
    const second = await contacts.followings(Number(first?.id), 2);
    expect([second?.rows.map((r) => [r.attentionUid, r.mutual]), second?.hasMore]).toEqual([[[a.uid, true]], false]);
    expect((await contacts.friends(0, 10))?.rows.map((r) => r.attentionUid)).toEqual([a.uid]);

    expect(await contacts.isBlocking(b.uid)).toBe(false);
    await contacts.addToBlockContactList([b.uid, c.uid]);
    expect(await contacts.isBlocking(b.uid)).toBe(true);
    // The block list is also newest first: b and c were added in that order and come back as c, b.
    expect((await contacts.blockContactList()).map((x) => x.uid)).toEqual([c.uid, b.uid]);
    await contacts.removeFromBlockContactList([c.uid]);
    expect((await contacts.blockContactList()).map((x) => x.uid)).toEqual([b.uid]);
  });
});
