/*
 * Checks that an answer one user asked for is dropped once another user signs in or the first one
 * signs out. A dev host serves the demo world, and its method answers pass through a wrapper that
 * can keep back one reply per method until the test releases it. The usual path is to sign A in,
 * start a request with its reply held, wait until the host has been asked, change the sign-in,
 * release the reply and then look at the service and at what the host was told. Host and world are
 * shared by the tests, so beforeEach resets the world and builds a new generation and account
 * service.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { accountHost, signIn, signOut } from "../../../devhost/account/account_host";
import { DevHost } from "../../../devhost/host/dev_host";
import { installDemoServer } from "../../../devhost/server/demo_server";
import { walletHost, walletHostOf } from "../../../devhost/wallet/wallet_host";
import { demoWorld } from "../../../devhost/world/demo_world";
import { DEMO_SELF_UID } from "../../../devhost/world/seed_world";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import type { INativeInvokeHandler } from "../../foundation/base_services/channel/i_platform_channel_service";
import { PbJQLogSchema } from "../../foundation/proto/local/pb_log_pb";
import { PbUserDeploySchema } from "../../foundation/proto/net/pb_user_pb";
import { Services } from "../../foundation/service_manager/services";
import { KEY_VALUE_CHANNEL } from "../../key_value_manager/key_value_channel_store";
import { KeyValueManager } from "../../key_value_manager/key_value_manager";
import { expectBytes } from "../../platform/bridge/bridge_value";
import { installBridge } from "../../platform/bridge/host_bridge";
import { registerFoundationServices } from "../../shell/service_registration";
import { ContactsService } from "../contacts/contacts_service";
import { PurseService } from "../purse/purse_service";
import { AccountGeneration } from "./account_generation";
import { AccountService } from "./account_service";
import type { QuietHoursControl } from "./quiet_hours";

const world = demoWorld();
const A = DEMO_SELF_UID;
const B = DEMO_SELF_UID + 1n;

let host: DevHost;
let generation: AccountGeneration;
let account: AccountService;
let quietHours: string[];

/** Answers the host has worked out but not sent yet, by method: each waits for its release. */
const holds = new Map<ChannelMethods, Promise<void>>();

/** The host's next answer of `method` is worked out at once, for the user signed in then, and sent on release. */
function holdNextAnswer(method: ChannelMethods): () => void {
  // The Promise executor runs synchronously, so `release` is set before the function returns; the
  // `!` only tells the compiler so.
  let release!: () => void;
  holds.set(method, new Promise<void>((r) => (release = r)));
  return () => release();
}

const sentDeploys = () =>
  host.callsOf(ChannelMethods.updateNativeUserDeploy).map((c) => fromBinary(PbUserDeploySchema, expectBytes(c.arg)));
const logLines = () =>
  host.callsOf(ChannelMethods.debugLog).map((c) => fromBinary(PbJQLogSchema, expectBytes(c.arg)).message);
const asked = (method: ChannelMethods) => host.callsOf(method).length;

/**
 * What happens between the request and its held answer. The first row changes nothing and shows
 * that a held answer still lands; its label is compared literally in the test body, so the two
 * must stay the same.
 */
const changes: [string, () => Promise<void>][] = [
  ["A still signed in", async () => {}],
  ["B signed in", () => signIn(host, world, B)],
  ["A signed out", () => signOut(host, world)],
];

beforeAll(async () => {
  host = new DevHost();
  // Keeps the original registration, bound to the host, before it is replaced. The replacement has
  // to be in place before the installers below run, because only handlers registered through it
  // can be held.
  const serve = host.onMethod.bind(host);
  host.onMethod = (method, answer) =>
    serve(method, async (arg) => {
      const hold = holds.get(method);
      // The hold is taken out before anything is awaited, so it catches one call. B's own fetch,
      // made while A's reply is waiting, passes straight through.
      holds.delete(method);
      const reply = await answer(arg);
      await hold;
      return reply;
    });
  installDemoServer(host);
  accountHost(world, { autoReview: false, signInOnStart: false })(host);
  walletHost(world)(host);
  host.onChannel(KEY_VALUE_CHANNEL, (method) => (method === "getAll" ? new Map() : null));
  installBridge(host.appBridge);
  registerFoundationServices(Services);
  await KeyValueManager.init();
});

beforeEach(async () => {
  // Promises stay real, so bridge replies resolve as usual, and vi.waitFor moves the faked timers
  // on while it polls.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  world.reset();
  // restSwitch is 1 for A, 2 for B and 0 when nobody is signed in, so its value alone tells whose
  // switches are held.
  Object.assign(world.deployOf(A), { restSwitch: 1, chargeSwitch: 1 });
  Object.assign(world.deployOf(B), { restSwitch: 2 });
  quietHours = [];
  const quiet: QuietHoursControl = {
    // `push` gives the new length, so the fake records the call and reports success in one
    // expression.
    setNotificationQuiteForAllDay: async () => quietHours.push("allDay") > 0,
    unsetNotificationQuiteTime: async () => quietHours.push("unset") > 0,
  };
  // PurseService and ContactsService are given this same generation below, so they judge an answer
  // by the same sign-in as the account service.
  generation = new AccountGeneration();
  account = new AccountService({ generation, quietHours: quiet });
  const handlers = new Map<ChannelMethods, INativeInvokeHandler>([
    [ChannelMethods.currentAccountPremiseUpdate, account],
    [ChannelMethods.currentAccountUpdate, account],
  ]);
  Services.channel.addMethodHandlers(handlers);
  host.calls.length = 0;
});

afterEach(() => {
  // A hold that no call used up would otherwise stall the first call of that method in the next
  // test.
  holds.clear();
  vi.useRealTimers();
});

describe("A's deploy switches, answered after", () => {
  // `sent` lists the restSwitch of each deploy the host received, in order; `dropped` says whether
  // a log line about A's discarded answer is expected.
  it.each<[string, () => Promise<void>, { uid: bigint; rest: number; sent: number[]; dropped: boolean }]>([
    [
      "A is still signed in: they land and go to the host",
      async () => {},
      { uid: A, rest: 1, sent: [1], dropped: false },
    ],
    [
      "B signed in: B keeps B's, the host hears no A's",
      () => signIn(host, world, B),
      { uid: B, rest: 2, sent: [2], dropped: true },
    ],
    [
      "a sign-out: nothing of A stays, the host has the defaults",
      () => signOut(host, world),
      { uid: 0n, rest: 0, sent: [0], dropped: true },
    ],
  ])("%s", async (_name, change, expected) => {
    // Set before the sign-in, because signing in is what starts the switch fetch that is to be
    // held.
    const release = holdNextAnswer(ChannelMethods.http);
    await signIn(host, world, A);
    await vi.waitFor(() => expect(asked(ChannelMethods.http)).toBe(1));
    await change();
    release();
    if (expected.dropped) {
      // The log line proves that A's late answer has been handled; checking the state earlier
      // could pass simply because it had not arrived.
      await vi.waitFor(() => expect(logLines().join("\n")).toContain(`getUserDeploy: answer for uid ${A}`));
    } else {
      await vi.waitFor(() => expect(sentDeploys()).toHaveLength(1));
    }
    // B's own fetch, when there is one, has landed too.
    await vi.waitFor(() => expect(sentDeploys().map((d) => d.restSwitch)).toEqual(expected.sent));
    expect(account.currentUID).toBe(expected.uid);
    expect(account.deploy.restSwitch).toBe(expected.rest);
    // The setup turns chargeSwitch on for A alone, so a 1 in the other cases would be left over
    // from A.
    expect(account.deploy.chargeSwitch).toBe(expected.uid === A ? 1 : 0);
    if (expected.uid === 0n) expect([account.currentAccount, account.rongCloudToken]).toEqual([undefined, ""]);
  });

  it("a switch change A asked for, answered after B signed in, changes nothing of B's", async () => {
    await signIn(host, world, A);
    // The sign-in fetch must land first, or the hold set next would catch it instead of the switch
    // change.
    await vi.waitFor(() => expect(account.deploy.restSwitch).toBe(1));
    const release = holdNextAnswer(ChannelMethods.http);
    // Asks for wakeUpSwitch 1 and restSwitch 2. B's restSwitch is 2 as well, so a leak would show
    // in wakeUpSwitch, in the quiet hours or as a third deploy sent.
    const change = account.updateAccountDeploy({ silenceOnline: true, noDisturb: false });
    await vi.waitFor(() => expect(asked(ChannelMethods.http)).toBe(2));
    await signIn(host, world, B);
    await vi.waitFor(() => expect(sentDeploys().map((d) => d.restSwitch)).toEqual([1, 2]));
    release();
    expect(await change).toBe(false);
    expect(sentDeploys().map((d) => [d.restSwitch, d.wakeUpSwitch])).toEqual([
      [1, 0],
      [2, 0],
    ]);
    expect(account.deploy.wakeUpSwitch).toBe(0);
    expect(quietHours).toEqual([]);
  });
});

// The requests are functions because `account` and `generation` are still unset when this table is
// built.
describe.each<[string, ChannelMethods, () => Promise<unknown>, (answer: unknown) => void]>([
  [
    "the lookup of A's own account",
    ChannelMethods.account,
    () => account.accountOf(A, { fetchBase: true }),
    (answer) => expect((answer as { uid?: bigint } | undefined)?.uid).toBe(A),
  ],
  [
    "a recharge A paid for",
    ChannelMethods.wallet,
    () => new PurseService(generation).displayRechargePopBox(),
    (answer) => expect(answer).toBe(true),
  ],
  [
    "a follow A asked for",
    ChannelMethods.contactsServices,
    () => new ContactsService(generation).follow(followable()),
    (answer) => expect(answer).toBe(true),
  ],
])("%s, answered after", (_name, method, ask, landed) => {
  it.each(changes)("%s", async (change, step) => {
    await signIn(host, world, A);
    walletHostOf(host).rechargeChoice = () => 100;
    const release = holdNextAnswer(method);
    const answer = ask();
    await vi.waitFor(() => expect(asked(method)).toBe(1));
    await step();
    release();
    const value = await answer;
    // The rows answer with different types, so a dropped answer is checked as falsy rather than as
    // one exact value.
    if (change === "A still signed in") landed(value);
    else expect(value).toBeFalsy();
  });
});

/** Someone A does not follow yet. */
function followable(): bigint {
  // Users already followed are left out so that the follow is a real change; the throw below names
  // the lacking demo data instead of letting the follow fail for an unclear reason.
  const user = world.users.find((u) => u.uid !== A && u.uid !== B && !u.cancelled && !world.isFollowing(A, u.uid));
  if (!user) throw new Error("the demo world has nobody A could follow");
  return user.uid;
}
