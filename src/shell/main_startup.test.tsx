/*
 * Runs the app's start-up against a development host and checks that it completes when the host
 * answers late or not at all. Before each test the module graph is reset, the modules are imported
 * anew and a standard host is installed behind the bridge; `start` then runs `main` on a new
 * container. A test steers the timing by replacing the host's answer to a method or channel, or by
 * pushing data while start-up waits, and then reads the host's recorded calls, the services or the
 * page. The teardown awaits the same start-up and calls the stop function it gave.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { imTokenOf, ownAccountOf } from "../../devhost/account/account_host";
import { installConfigHost, pushSysConfig } from "../../devhost/config/config_host";
import type { DevHost } from "../../devhost/host/dev_host";
import { createStandardHost } from "../../devhost/host/standard_host";
import { demoWorld } from "../../devhost/world/demo_world";
import { DEMO_SELF_UID } from "../../devhost/world/seed_world";
import { ChannelMethods } from "../foundation/base_services/channel/channel_methods";
import { PbAccountInfoSchema } from "../foundation/proto/net/pb_accounts_resp_pb";
import { PbAccountPremiseSchema } from "../foundation/proto/net/pb_channel_account_pb";
import { KEY_VALUE_CHANNEL } from "../key_value_manager/key_value_channel_store";
import { IM_SDK_CHANNEL } from "../platform/im_sdk/im_sdk_client";

let host: DevHost;
let container: HTMLElement;
// Start-up builds process-wide services: each test starts from a fresh module graph.
let main: typeof import("./main").main;
let STARTUP_LIMITS: typeof import("./main").STARTUP_LIMITS;
let Services: typeof import("../foundation/service_manager/services").Services;
let installBridge: typeof import("../platform/bridge/host_bridge").installBridge;

beforeEach(async () => {
  vi.resetModules();
  // These imports must follow the reset. A static import of `Services` or `installBridge` would
  // belong to an older module graph, so the test would look at other instances than the ones
  // `main` uses.
  ({ main, STARTUP_LIMITS } = await import("./main"));
  ({ Services } = await import("../foundation/service_manager/services"));
  ({ installBridge } = await import("../platform/bridge/host_bridge"));
  host = createStandardHost();
  installBridge(host.appBridge);
  container = document.createElement("div");
  document.body.append(container);
});

// Each test ends the app it started: its view, timers and late host answers stay within the test.
let running: ReturnType<typeof main> | undefined;
const start = (): ReturnType<typeof main> => {
  running = main(container);
  return running;
};

afterEach(async () => {
  // Real timers return before the wait, so nothing the stop function schedules depends on a faked
  // clock. A test that never called `start` leaves `running` undefined, and both awaits then pass
  // straight through.
  vi.useRealTimers();
  const stop = await running;
  running = undefined;
  await stop?.();
  container.remove();
});

/**
 * Stays pending without resolving or rejecting, so start-up can only get past it by a time limit
 * of its own.
 */
const never = () => new Promise<never>(() => {});
const finished = () => host.methodNumbers().includes(ChannelMethods.mainFinishEvent);

/** The host holds its answer to the package information (60) until `answer`; `asked` waits for the app to ask. */
function holdPackageInfo() {
  let answer: (() => void) | undefined;
  host.onMethod(
    ChannelMethods.getPackageInfo,
    () =>
      new Promise((resolve) => {
        // Set while the host's handler runs, so a defined `answer` is itself the sign that the app
        // has asked. A repeated request would replace it, and only the latest one would then be
        // answered.
        answer = () => resolve(null);
      }),
  );
  return {
    asked: () => waitFor(() => expect(answer).toBeDefined()),
    answer: () => {
      // Answering too early fails here with a clear message instead of leaving start-up waiting.
      if (!answer) throw new Error("60 was not asked");
      answer();
    },
  };
}

/** The host pushes the demo user's premise and account, as it does on a sign-in; gives that user. */
async function pushSignIn() {
  const user = demoWorld().userById(DEMO_SELF_UID);
  if (!user) throw new Error("no demo user");
  const premise = create(PbAccountPremiseSchema, { uid: user.uid, rongCloudToken: imTokenOf(user.uid) });
  // The premise, with the IM token, goes first and is awaited, so the account push starts only
  // after the host's call for the premise has completed.
  await host.callApp(ChannelMethods.currentAccountPremiseUpdate, toBinary(PbAccountPremiseSchema, premise));
  await host.callApp(ChannelMethods.currentAccountUpdate, toBinary(PbAccountInfoSchema, ownAccountOf(user)));
  return user;
}

describe("start-up against a host that is slow or silent", () => {
  it.each([
    ["the package information (60)", () => host.onMethod(ChannelMethods.getPackageInfo, never)],
    ["the key-value getAll", () => host.onChannel(KEY_VALUE_CHANNEL, never)],
    [
      "both",
      () => {
        host.onMethod(ChannelMethods.getPackageInfo, never);
        host.onChannel(KEY_VALUE_CHANNEL, never);
      },
    ],
  ])("a host that never answers %s still gets method 65 and a rendered page", async (_name, hang) => {
    // The clock is faked before `main` runs, so that its limits are set on it. Promises are left
    // alone and still settle by themselves.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    hang();
    const started = start();
    // The sum of both limits covers waits that run one after the other, as when both answers hang;
    // the 10 ms take the clock past the edge. The async form lets promise callbacks run between
    // timers, so a limit set late still fires.
    await vi.advanceTimersByTimeAsync(STARTUP_LIMITS.packageInfo + STARTUP_LIMITS.keyValueStore + 10);
    await started;
    expect(finished()).toBe(true);
    // `waitFor` polls and times out by timers, so it needs the real ones.
    vi.useRealTimers();
    await waitFor(() => expect(container.querySelector("[data-testid=app-root]")).not.toBeNull());
  });

  it("a sign-in the host pushes before the receivers are registered is handled, not lost", async () => {
    const packageInfo = holdPackageInfo();
    let accountAtFinish: bigint | undefined;
    // Takes the uid at the moment the finish call reaches the host. Reading it after `main`
    // resolves would also accept an account that arrived too late.
    host.onCall((call) => {
      if (call.method === String(ChannelMethods.mainFinishEvent)) accountAtFinish = Services.account.currentUID;
    });
    const started = start();
    await packageInfo.asked();

    const user = await pushSignIn();
    packageInfo.answer();
    await started;

    expect(accountAtFinish).toBe(user.uid);
    expect(Services.account.rongCloudToken).toBe(imTokenOf(user.uid));
  });

  it("configuration, premise and account pushed while 60 is unanswered connect the IM without a second push", async () => {
    // A host that pushes once, early, and does not push again when the app asks (49).
    host = createStandardHost({}, [installConfigHost]);
    // Takes the place of the host from `beforeEach` before `main` runs. The helpers read the
    // shared `host` variable, so they work with this one too.
    installBridge(host.appBridge);
    const packageInfo = holdPackageInfo();
    const started = start();
    await packageInfo.asked();

    await pushSysConfig(host);
    await pushSignIn();
    packageInfo.answer();
    await started;

    const sdkCalls = () => host.calls.filter((c) => c.channel === IM_SDK_CHANNEL).map((c) => c.method);
    await waitFor(() => expect(sdkCalls()).toContain("connect"));
    // The filter drops other SDK calls but keeps repeats and order: a second `connect` would make
    // four entries and fail.
    expect(sdkCalls().filter((m) => ["setServerInfo", "init", "connect"].includes(m))).toEqual([
      "setServerInfo",
      "init",
      "connect",
    ]);
  });
});
