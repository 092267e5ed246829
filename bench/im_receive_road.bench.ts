import { bench, describe } from "vitest";
import type { TrafficDirection } from "../devhost/host/dev_host";
import { createImHarness } from "../devhost/im_sdk/im_harness";
import { incoming } from "../devhost/im_sdk/im_sdk_host";
import { ChannelMethods } from "../src/foundation/base_services/channel/channel_methods";
import { CHANNEL_NAME } from "../src/foundation/base_services/channel/i_platform_channel_service";
import { createBridgePair } from "../src/platform/bridge/bridge_pair";
import { TextMessage } from "../src/platform/im_sdk/im_records";
import { IMSession } from "../src/service/private_chat/models/im_session";
import { targetLine } from "./support/targets";

// One incoming text through the whole receive road: the SDK's event, the interceptors, the observers, the
// host's method 19, the session read back from the SDK, the merge into the session list and the new total
// on method 20. The same road with 100 and with 10,000 sessions loaded, the messages coming from the same 100
// partners either way: the app's cost per message must not grow with the list (10,000 : 100 at most 1.2).
// Beside it the floor: the same envelopes one message puts on the bridge, both ways, posted and parsed with
// no app logic behind them; the app's share at 10,000 sessions is at most 2.5 times it. The stand-in host's
// own handling is timed apart and left out of the app's share.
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

const perMessage = new Map<string, { total: number; host: number; count: number }>();
let sent = 0;
// The stand-in's own handling (the envelopes it receives, its replies and events, the taps on its traffic,
// the server's delivery) is timed apart: the road's figure for the app leaves it out.
const hostWork = h.host.meterWork();

function note(key: string, took: number, host = 0): void {
  const m = perMessage.get(key) ?? { total: 0, host: 0, count: 0 };
  m.total += took;
  m.host += host;
  m.count += 1;
  perMessage.set(key, m);
}

/** The same 100 partners at either size, spread over the whole list: their accounts are looked up once. */
const PARTNERS = 100;

function receiveOne(n: number): Promise<void> {
  const from = peerOf(((sent++ * 37) % PARTNERS) * (n / PARTNERS));
  const started = performance.now();
  const hostBefore = hostWork.ms;
  return new Promise<void>((resolve) => {
    pending = {
      need19: true,
      need20: true,
      done: () => {
        pending = undefined;
        note(String(n), performance.now() - started, hostWork.ms - hostBefore);
        resolve();
      },
    };
    h.host.asHostWork(() => h.sdk.server.route(from, self, 1, TextMessage.obtain("ping")));
  });
}

/** The envelopes of one received message, as the bridge carried them once the first messages' work is done. */
async function trafficOfOneMessage(): Promise<{ direction: TrafficDirection; envelope: unknown }[]> {
  load(100);
  for (let i = 0; i < 5; i++) await receiveOne(100);
  await h.settle();
  const seen: { direction: TrafficDirection; envelope: unknown }[] = [];
  const stop = h.host.tapTraffic((direction, text) => seen.push({ direction, envelope: JSON.parse(text) }));
  await receiveOne(100);
  // What the last steps post after the host has both calls.
  await h.settle();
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

interface PerMessage {
  total: number;
  host: number;
  app: number;
}

/** Mean microseconds per message of what was noted under `key` since it was last cleared. */
function take(key: string): PerMessage {
  const m = perMessage.get(key) ?? { total: Number.NaN, host: Number.NaN, count: 1 };
  perMessage.delete(key);
  return {
    total: (m.total * 1000) / m.count,
    host: (m.host * 1000) / m.count,
    app: ((m.total - m.host) * 1000) / m.count,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const medianOf = (rounds: PerMessage[]): PerMessage => ({
  total: median(rounds.map((r) => r.total)),
  host: median(rounds.map((r) => r.host)),
  app: median(rounds.map((r) => r.app)),
});

const MESSAGES_A_ROUND = 25;

/** `MESSAGES_A_ROUND` messages with `n` sessions loaded, after the switch to that list has played out. */
async function roundAt(n: number): Promise<PerMessage> {
  load(n);
  await h.settle();
  for (let i = 0; i < 3; i++) await receiveOne(n);
  perMessage.delete(String(n));
  for (let i = 0; i < MESSAGES_A_ROUND; i++) await receiveOne(n);
  return take(String(n));
}

async function floorRound(): Promise<PerMessage> {
  for (let i = 0; i < MESSAGES_A_ROUND; i++) await floorOne();
  return take("floor");
}

/**
 * The floor and the road at either size in turns, round after round, each figure the median of its rounds:
 * on a shared, loaded machine the three are then measured under the same load.
 */
async function measureInTurns(
  ms: number,
): Promise<{ a: PerMessage; b: PerMessage; floor: PerMessage; rounds: number }> {
  const rounds: { a: PerMessage; b: PerMessage; floor: PerMessage }[] = [];
  for (let i = 0; i < 20; i++) await floorOne();
  await roundAt(100);
  await roundAt(10_000);
  const started = performance.now();
  while (performance.now() - started < ms || rounds.length < 5) {
    rounds.push({ floor: await floorRound(), a: await roundAt(100), b: await roundAt(10_000) });
  }
  return {
    a: medianOf(rounds.map((r) => r.a)),
    b: medianOf(rounds.map((r) => r.b)),
    floor: medianOf(rounds.map((r) => r.floor)),
    rounds: rounds.length,
  };
}

function report({ a, b, floor, rounds }: Awaited<ReturnType<typeof measureInTurns>>): void {
  const road = (n: string, m: PerMessage) =>
    `${n} sessions ${m.total.toFixed(1)} µs, of it the app ${m.app.toFixed(1)} µs and the stand-in host ${m.host.toFixed(1)} µs`;
  console.log(
    [
      `receive road, per message, the median of ${rounds} rounds in turns (the stand-in host's own handling timed apart from the app's): ${road("100", a)} | ${road("10,000", b)} | floor, the same ${traffic.length} envelopes posted and parsed alone: ${floor.total.toFixed(1)} µs`,
      targetLine("the receive road at 10,000 sessions, the app's share against the floor", b.app / floor.total, 2.5),
      targetLine("the receive road, the app's share at 10,000 sessions against 100", b.app / a.app, 1.2),
      `  (the whole road at 10,000 against 100: ${(b.total / a.total).toFixed(2)}x)`,
    ].join("\n"),
  );
}

const ONCE = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };
let measured = false;

describe("incoming message through the receive road", () => {
  bench(
    "the floor, 100 and 10,000 sessions loaded, in turns",
    async () => {
      // The runner may call it again; it measures for seconds, once.
      if (measured) return;
      measured = true;
      report(await measureInTurns(6000));
    },
    ONCE,
  );
});
