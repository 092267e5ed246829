import { bench, describe } from "vitest";
import type { TrafficDirection } from "../devhost/host/dev_host";
import { createImHarness } from "../devhost/im_sdk/im_harness";
import { incoming } from "../devhost/im_sdk/im_sdk_host";
import { ChannelMethods } from "../src/foundation/base_services/channel/channel_methods";
import { CHANNEL_NAME } from "../src/foundation/base_services/channel/i_platform_channel_service";
import { createBridgePair } from "../src/platform/bridge/bridge_pair";
import { TextMessage } from "../src/platform/im_sdk/im_records";
import { IMSession } from "../src/service/private_chat/models/im_session";

// One incoming text through the whole receive road: the SDK's event, the interceptors, the observers, the
// host's method 19, the session read back from the SDK, the merge into the session list and the new total
// on method 20. The same road with 100 and with 10,000 sessions loaded, the messages coming from the same 100
// partners either way: the cost per message must not grow with the list (10,000 : 100 at most 1.2). Beside it the floor: the same envelopes one message puts on the
// bridge, both ways, posted and parsed with no app logic behind them.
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

const perMessage = new Map<string, { total: number; count: number }>();
let sent = 0;

function note(key: string, took: number): void {
  const m = perMessage.get(key) ?? { total: 0, count: 0 };
  m.total += took;
  m.count += 1;
  perMessage.set(key, m);
}

/** The same 100 partners at either size, spread over the whole list: their accounts are looked up once. */
const PARTNERS = 100;

function receiveOne(n: number): Promise<void> {
  const from = peerOf(((sent++ * 37) % PARTNERS) * (n / PARTNERS));
  const started = performance.now();
  return new Promise<void>((resolve) => {
    pending = {
      need19: true,
      need20: true,
      done: () => {
        pending = undefined;
        note(String(n), performance.now() - started);
        resolve();
      },
    };
    h.sdk.server.route(from, self, 1, TextMessage.obtain("ping"));
  });
}

/** The envelopes of one received message, as the bridge carried them. */
async function trafficOfOneMessage(): Promise<{ direction: TrafficDirection; envelope: unknown }[]> {
  load(100);
  const seen: { direction: TrafficDirection; envelope: unknown }[] = [];
  const stop = h.host.tapTraffic((direction, text) => seen.push({ direction, envelope: JSON.parse(text) }));
  await receiveOne(100);
  // What the last steps post after the host has both calls.
  await h.until(() => false, 5);
  stop();
  return seen;
}

const traffic = await trafficOfOneMessage();
const floorBridge = createBridgePair();
let delivered = 0;
let floorDone: (() => void) | undefined;
const onEnvelope = (text: string) => {
  JSON.parse(text);
  delivered += 1;
  if (delivered === traffic.length) floorDone?.();
};
floorBridge.appSide.onMessage(onEnvelope);
floorBridge.hostSide.onMessage(onEnvelope);

/** The same envelopes posted and parsed, both ways, with nothing else. */
function floorOne(): Promise<void> {
  const started = performance.now();
  delivered = 0;
  return new Promise<void>((resolve) => {
    floorDone = () => {
      note("floor", performance.now() - started);
      resolve();
    };
    for (const { direction, envelope } of traffic) {
      const side = direction === "toHost" ? floorBridge.appSide : floorBridge.hostSide;
      side.postMessage(JSON.stringify(envelope));
    }
  });
}

const mean = (key: string) => {
  const m = perMessage.get(key);
  return m ? m.total / m.count : undefined;
};

function report(): void {
  const [a, b, floor] = [mean("100"), mean("10000"), mean("floor")];
  if (a === undefined || b === undefined || floor === undefined) return;
  console.log(
    `receive road, per message: 100 sessions ${(a * 1000).toFixed(1)} µs | 10,000 sessions ${(b * 1000).toFixed(1)} µs | ratio ${(b / a).toFixed(2)} (target ≤ 1.2) | floor, the same ${traffic.length} envelopes alone: ${(floor * 1000).toFixed(1)} µs (road ${(a / floor).toFixed(1)}x the floor)`,
  );
}

describe("incoming message through the receive road", () => {
  bench("floor: the bridge traffic of one message, no app logic", () => floorOne(), {
    time: 1000,
    warmupIterations: 50,
    setup: (_task, mode) => {
      if (mode === "run") perMessage.delete("floor");
    },
  });
  for (const n of [100, 10_000]) {
    bench(`${n.toLocaleString("en")} sessions loaded`, () => receiveOne(n), {
      time: 1500,
      warmupIterations: 20,
      setup: (_task, mode) => {
        h.host.calls.length = 0;
        load(n);
        if (mode === "run") perMessage.delete(String(n));
      },
      teardown: (_task, mode) => {
        if (mode === "run" && n === 10_000) report();
      },
    });
  }
});
