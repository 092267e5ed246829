import { bench, describe } from "vitest";
import { createImHarness } from "../devhost/im_sdk/im_harness";
import { incoming } from "../devhost/im_sdk/im_sdk_host";
import { ChannelMethods } from "../src/foundation/base_services/channel/channel_methods";
import { CHANNEL_NAME } from "../src/foundation/base_services/channel/i_platform_channel_service";
import { TextMessage } from "../src/platform/im_sdk/im_records";
import { IMSession } from "../src/service/private_chat/models/im_session";

// One incoming text through the whole receive road: the SDK's event, the interceptors, the observers, the
// host's method 19, the session read back from the SDK, the merge into the session list and the new total
// on method 20. The same road with 100 and with 10,000 sessions loaded; the cost per message should not
// grow with the list (target: within 2x).
const h = createImHarness();
h.configure();
await h.signIn();
await h.until(() => h.im.isConnected && !h.im.isConnecting, 1000);
const self = String(h.selfUid);
const peerOf = (i: number) => String(9_000_000_000 + i);
let loaded = 0;

/** N conversations in the SDK's store, the same N sessions in the IM core's list. */
function load(n: number): void {
  const store = h.sdk.store;
  if (!store) throw new Error("the IM core did not connect");
  const base = Date.now() - 10_000_000;
  for (; loaded < n; loaded++) {
    store.add(incoming(1, peerOf(loaded), TextMessage.obtain(`hello ${loaded}`), base + loaded));
  }
  const sessions = store
    .listed([1])
    .filter((m) => Number(m.targetId) >= 9_000_000_000 && Number(m.targetId) < 9_000_000_000 + n)
    .sort((a, b) => b.sentTime - a.sentTime)
    .map((m) => IMSession.fromRC(store.toConversation(m)) as IMSession);
  h.im.updateChatSessionsList(sessions, true);
}

// Each message is done once the host has both its id (19) and the new total (20).
let pending: { need19: boolean; need20: boolean; done: () => void } | undefined;
h.host.onCall((call) => {
  if (!pending || call.channel !== CHANNEL_NAME) return;
  if (call.method === String(ChannelMethods.onReceiveIMMessage)) pending.need19 = false;
  if (call.method === String(ChannelMethods.updateTotalUnreadCount)) pending.need20 = false;
  if (!pending.need19 && !pending.need20) pending.done();
});

const perMessage = new Map<number, { total: number; count: number }>();
let sent = 0;

function receiveOne(n: number): Promise<void> {
  const from = peerOf((sent++ * 7919) % n);
  const started = performance.now();
  return new Promise<void>((resolve) => {
    pending = {
      need19: true,
      need20: true,
      done: () => {
        pending = undefined;
        const m = perMessage.get(n) ?? { total: 0, count: 0 };
        m.total += performance.now() - started;
        m.count += 1;
        perMessage.set(n, m);
        resolve();
      },
    };
    h.sdk.server.route(from, self, 1, TextMessage.obtain("ping"));
  });
}

function report(): void {
  const small = perMessage.get(100);
  const large = perMessage.get(10_000);
  if (!small || !large) return;
  const a = small.total / small.count;
  const b = large.total / large.count;
  console.log(
    `receive road, per message: 100 sessions ${(a * 1000).toFixed(1)} µs | 10,000 sessions ${(b * 1000).toFixed(1)} µs | ratio ${(b / a).toFixed(2)} (target ≤ 2)`,
  );
}

describe("incoming message through the receive road", () => {
  for (const n of [100, 10_000]) {
    bench(`${n.toLocaleString("en")} sessions loaded`, () => receiveOne(n), {
      time: 1500,
      warmupIterations: 20,
      setup: (_task, mode) => {
        load(n);
        if (mode === "run") perMessage.delete(n);
      },
      teardown: (_task, mode) => {
        if (mode === "run") report();
      },
    });
  }
});
