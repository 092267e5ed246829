// Measures, in whatever runtime loads it (Node under the bench runner, or Chromium through a bundle), the
// bytes of the bridge against the runtime's own base64, and one log line against its envelope's floor.
import { create, toBinary } from "@bufbuild/protobuf";
import { base64Decode, base64Encode } from "@bufbuild/protobuf/wire";
import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import { CHANNEL_NAME } from "../../src/foundation/base_services/channel/i_platform_channel_service";
import { PbJQLogSchema } from "../../src/foundation/proto/local/pb_log_pb";
import { writeInt32AndString } from "../../src/foundation/proto/small_writer";
import { Services } from "../../src/foundation/service_manager/services";
import { encodeLogLine } from "../../src/foundation/utilities/log/channel_logger";
import { Log } from "../../src/foundation/utilities/log/log";
import { DebugLevel } from "../../src/foundation/utilities/log/log_impl";
import { fromWire, toWire } from "../../src/platform/bridge/bridge_value";
import { installBridge } from "../../src/platform/bridge/host_bridge";
import { registerFoundationServices } from "../../src/shell/service_registration";
import { targetLine } from "./targets";

export interface BytesRow {
  size: string;
  /** Microseconds per value. */
  to: number;
  platformTo: number;
  libraryTo: number;
  from: number;
  platformFrom: number;
  /** The platform's decoder into an array of the value's own, as the bridge hands out. */
  platformFromOwn: number;
  libraryFrom: number;
}

export interface ProbeResult {
  runtime: string;
  platform: string;
  bytes: BytesRow[];
  line: { sent: number; withReply: number; floor: number; stringified: number; writer: number; toBinary: number };
}

/** Mean microseconds per call of `op`, over batches of `batch` until `ms` milliseconds have gone by. */
function per(op: () => unknown, batch: number, ms = 150): number {
  for (let i = 0; i < batch; i++) op();
  let n = 0;
  const started = performance.now();
  let now = started;
  while (now - started < ms) {
    for (let i = 0; i < batch; i++) op();
    n += batch;
    now = performance.now();
  }
  return ((now - started) * 1000) / n;
}

/**
 * `per` of each op, taken in turns over several rounds, the least of each: on a loaded machine the two are
 * then measured under the same load, and a round slowed by others counts for neither.
 */
function alternated(ops: (() => unknown)[], batch: number, rounds = 7): number[] {
  const least = ops.map(() => Number.POSITIVE_INFINITY);
  for (let r = 0; r < rounds; r++) {
    ops.forEach((op, i) => {
      least[i] = Math.min(least[i], per(op, batch, 60));
    });
  }
  return least;
}

interface Alone {
  name: string;
  encode(bytes: Uint8Array): string;
  decode(text: string): unknown;
  decodeOwn(text: string): unknown;
}

type NativeBase64 = { fromBase64?: (text: string) => Uint8Array };
type NodeLike = {
  from(x: ArrayBufferLike | string, a?: number | string, b?: number): { toString(e: string): string };
  allocUnsafeSlow(n: number): { write(text: string, e: string): number };
};

/** The runtime's own base64 with nothing around it. */
function alone(): Alone {
  const fromBase64 = (Uint8Array as unknown as NativeBase64).fromBase64;
  const proto = Uint8Array.prototype as unknown as { toBase64?: () => string };
  if (typeof fromBase64 === "function" && typeof proto.toBase64 === "function") {
    const toBase64 = proto.toBase64;
    return {
      name: "Uint8Array toBase64/fromBase64",
      encode: (bytes) => toBase64.call(bytes),
      decode: (text) => fromBase64(text),
      decodeOwn: (text) => fromBase64(text),
    };
  }
  const buffer = (globalThis as { Buffer?: NodeLike }).Buffer;
  if (buffer) {
    return {
      name: "Buffer",
      encode: (bytes) => buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString("base64"),
      decode: (text) => buffer.from(text, "base64"),
      decodeOwn: (text) => buffer.allocUnsafeSlow((text.length >> 2) * 3).write(text, "base64"),
    };
  }
  return {
    name: "btoa/atob",
    encode: (bytes) => btoa(String.fromCharCode(...bytes)),
    decode: (text) => atob(text),
    decodeOwn: (text) => atob(text),
  };
}

const SIZES: [string, number, number][] = [
  ["225 B", 225, 200],
  ["4 KB", 4 * 1024, 20],
  ["100 KB", 100 * 1024, 2],
];

const TAG = "IMChatLog";
const TEXT_START = "onMessageReceive: targetId: 9000000001, id: 1, uid: 5ed257f1-e1ab-492f-8756-cc2e0a48c59c ";
/** The text of a line whose `PbJQLog` is 225 bytes. */
const TEXT = TEXT_START + "x".repeat(220 - TAG.length - 1 - TEXT_START.length);
const LINES = 200;
const LOG = PbJQLogSchema.field;

export function probeBridgeBytes(runtime: string): ProbeResult {
  const platform = alone();
  const bytes: BytesRow[] = SIZES.map(([size, length, batch]) => {
    const value = Uint8Array.from({ length }, (_, i) => (i * 131 + (i >> 8)) & 0xff);
    const text = base64Encode(value);
    const wire = { bytes: text };
    return {
      size,
      to: per(() => toWire(value), batch),
      platformTo: per(() => platform.encode(value), batch),
      libraryTo: per(() => base64Encode(value), batch),
      from: per(() => fromWire(wire), batch),
      platformFrom: per(() => platform.decode(text), batch),
      platformFromOwn: per(() => platform.decodeOwn(text), batch),
      libraryFrom: per(() => base64Decode(text), batch),
    };
  });

  // The host's end takes what it is sent, as the floor's envelopes are taken; while replies are measured it
  // keeps them, and the replies go back after each batch, as the host's would.
  let posted: string[] = [];
  let keep = false;
  let last = "";
  const take = (text: string) => {
    last = text;
    if (keep) posted.push(text);
  };
  let toApp: ((text: string) => void) | undefined;
  installBridge({
    postMessage: take,
    onMessage: (receiver) => {
      toApp = receiver;
    },
  });
  registerFoundationServices(Services);
  const answer = () => {
    const calls = posted;
    posted = [];
    for (const text of calls) toApp?.(`{"kind":"reply","id":${(JSON.parse(text) as { id: number }).id},"result":null}`);
  };
  const lineBytes = encodeLogLine(DebugLevel.info, `${TAG} ${TEXT}`);
  if (lineBytes.length !== 225) throw new Error(`the line is ${lineBytes.length} bytes`);
  let id = 1;
  const method = String(ChannelMethods.debugLog);
  // The least a line can cost: its text's UTF-8 (by the platform's encoder, into an array made beforehand),
  // the base64 of its bytes and its envelope's text, the known parts written in as they are.
  const utf8 = new TextEncoder();
  const kept = new Uint8Array(1024);
  // The line's fields before its text: the text is ASCII, one byte a character.
  const header = lineBytes.length - TAG.length - 1 - TEXT.length;
  // Its text is made for each line from the tag and the text, as the line's is: a text made once beforehand
  // (which the compiler may fold into one) would leave out work that no line can.
  const texts = [TEXT, `${TEXT.slice(0, -1)}y`];
  let turn = 0;
  const floorOp = () => {
    const { written } = utf8.encodeInto(`${TAG} ${texts[turn++ & 1]}`, kept);
    const bytes = platform.encode(kept.subarray(0, header + written));
    take(`{"kind":"call","id":${id++},"channel":"${CHANNEL_NAME}","method":"${method}","arg":{"bytes":"${bytes}"}}`);
  };
  // The floor as the line's figure was first weighed against, its envelope by JSON.stringify, with the same
  // UTF-8 and base64: for comparison only, as it costs more than the line itself.
  const stringifiedOp = () => {
    const { written } = utf8.encodeInto(`${TAG} ${texts[turn++ & 1]}`, kept);
    const bytes = platform.encode(kept.subarray(0, header + written));
    take(JSON.stringify({ kind: "call", id: id++, channel: CHANNEL_NAME, method, arg: { bytes } }));
  };
  const [floor, sent, stringified] = alternated([floorOp, () => Log.i(TAG, texts[turn++ & 1]), stringifiedOp], LINES);
  if (!last.includes(String(ChannelMethods.debugLog))) throw new Error("no line was posted");
  keep = true;
  const withReply =
    per(() => {
      for (let i = 0; i < LINES; i++) Log.i(TAG, TEXT);
      answer();
    }, 1) / LINES;
  keep = false;
  const writer = per(
    () => writeInt32AndString(LOG.level.number, DebugLevel.info, LOG.message.number, `${TAG} ${TEXT}`),
    LINES,
  );
  const viaToBinary = per(
    () => toBinary(PbJQLogSchema, create(PbJQLogSchema, { level: DebugLevel.info, message: `${TAG} ${TEXT}` })),
    LINES,
  );
  return {
    runtime,
    platform: platform.name,
    bytes,
    line: { sent, withReply, floor, stringified, writer, toBinary: viaToBinary },
  };
}

const us = (n: number) => `${n.toFixed(2)} µs`.padStart(11);
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`.padStart(6);

/** The result as a side-by-side table, with the log line's target: at most `lineLimit` times its floor. */
export function describeProbe(r: ProbeResult, lineLimit: number): string {
  const rows = [
    `${r.runtime}: bytes in the bridge's value form, µs per value, against ${r.platform} alone (goal: at most 1.5x)`,
    `  ${"size".padEnd(7)} ${"to".padStart(11)} ${"alone".padStart(11)} ${"ratio".padStart(6)} ${"before".padStart(11)} | ${"from".padStart(11)} ${"alone".padStart(11)} ${"ratio".padStart(6)} ${"own array".padStart(11)} ${"ratio".padStart(6)} ${"before".padStart(11)}`,
  ];
  for (const b of r.bytes) {
    rows.push(
      `  ${b.size.padEnd(7)} ${us(b.to)} ${us(b.platformTo)} ${ratio(b.to, b.platformTo)} ${us(b.libraryTo)} | ${us(b.from)} ${us(b.platformFrom)} ${ratio(b.from, b.platformFrom)} ${us(b.platformFromOwn)} ${ratio(b.from, b.platformFromOwn)} ${us(b.libraryFrom)}`,
    );
  }
  for (const b of r.bytes) {
    rows.push(
      targetLine(`${r.runtime}, ${b.size} to the value form against ${r.platform} alone`, b.to / b.platformTo, 1.5),
      targetLine(
        `${r.runtime}, ${b.size} from the value form against ${r.platform} alone`,
        b.from / b.platformFrom,
        1.5,
      ),
    );
  }
  rows.push(
    `  ("before": the message library's coder that the bridge used; "own array": the platform decoding into an array of the value's own, as the bridge hands it out)`,
    `${r.runtime}: one log line of 225 bytes, Log.i until posted ${us(r.line.sent)} | floor, its text's UTF-8 by the platform's encoder, the base64 of its bytes and its envelope's text ${us(r.line.floor)} | ratio ${ratio(r.line.sent, r.line.floor)} | with its reply handled ${us(r.line.withReply)}`,
    `  the line's bytes: written into the kept byte array ${us(r.line.writer)} | create and toBinary ${us(r.line.toBinary)}`,
    targetLine(`${r.runtime}, one log line against its floor`, r.line.sent / r.line.floor, lineLimit),
    `  (against a floor with its envelope by JSON.stringify, ${us(r.line.stringified)}: ${ratio(r.line.sent, r.line.stringified).trim()})`,
  );
  return rows.join("\n");
}
