/*
 * Checks the bridge from both sides: first the JSON form of single values, then whole calls and
 * events between two transports in one page. Calls start at the app's `invoke`, reach the handler
 * the host set for that channel, and come back as a value or as an error with a code. Delivery
 * runs on later microtasks, so the tests await replies, or `settle` where an event has no reply to
 * wait for.
 */
import { describe, expect, it, onTestFinished } from "vitest";
import { setFailureReporter } from "../fan_out/guarded_fan_out";
import { settle } from "../testing/settle";
import { createBridgePair } from "./bridge_pair";
import { type BridgeValue, BridgeValueError, fromWire, toWire } from "./bridge_value";
import { BridgeCallError, BridgeTransport } from "./host_bridge";

describe("bridge values", () => {
  // The 64-bit row is 2^63 - 1, which a JSON number could not hold exactly. The bytes 0, 255, 7
  // regroup into the six-bit values 0, 15, 60, 7, hence `AP8H`.
  it.each<[string, BridgeValue, unknown]>([
    ["null", null, null],
    ["truth value", false, false],
    ["text", "héllo", "héllo"],
    ["real number", 1.5, 1.5],
    ["64-bit integer", 9223372036854775807n, { int: "9223372036854775807" }],
    ["negative integer", -1n, { int: "-1" }],
    ["bytes", new Uint8Array([0, 255, 7]), { bytes: "AP8H" }],
    ["empty bytes", new Uint8Array(0), { bytes: "" }],
    ["list", [1n, "a"], [{ int: "1" }, "a"]],
    ["map", new Map<BridgeValue, BridgeValue>([["k", "v"]]), { map: [["k", "v"]] }],
  ])("%s round-trips through its JSON form", (_name, value, wire) => {
    expect(toWire(value)).toEqual(wire);
    // The wire form goes through real JSON text, so a form that only works as an object in memory
    // would fail.
    expect(fromWire(JSON.parse(JSON.stringify(wire)))).toEqual(value);
  });

  // `BigInt("0x10")` would give 16, so that row depends on the decimal check made before the
  // conversion.
  it.each([
    ["an object of no known form", { foo: 1 }],
    ["an integer that is not decimal", { int: "0x10" }],
    ["a map entry that is not a pair", { map: [["k"]] }],
    ["an object with extra members", { int: "1", bytes: "" }],
  ])("refuses %s", (_name, wire) => {
    expect(() => fromWire(wire)).toThrow(BridgeValueError);
  });
});

function linkedTransports() {
  const { appSide, hostSide } = createBridgePair();
  return { app: new BridgeTransport(appSide), host: new BridgeTransport(hostSide) };
}

describe("bridge transport", () => {
  it("carries a call and its reply", async () => {
    const { app, host } = linkedTransports();
    host.setCallHandler("ch", (method, arg) => `${method}:${arg}`);
    await expect(app.invoke("ch", "m", "x")).resolves.toBe("m:x");
  });

  it.each<[string, (arg: BridgeValue) => unknown, { value: BridgeValue } | { code: string }]>([
    ["at once", (arg) => arg, { value: "x" }],
    ["later", async (arg) => arg, { value: "x" }],
    // biome-ignore lint/suspicious/noThenProperty: a handler may answer with any thenable.
    ["by a thenable", (arg) => ({ then: (done: (v: BridgeValue) => void) => done(arg) }), { value: "x" }],
    ["at once with a value that cannot cross", () => ({}), { code: "error" }],
    ["later with a rejection", () => Promise.reject(new BridgeCallError("busy", "later")), { code: "busy" }],
  ])("replies to a handler that answers %s", async (_name, answer, outcome) => {
    const { app, host } = linkedTransports();
    // The cast lets rows answer with a thenable or a plain object, which the handler's type would
    // not admit.
    host.setCallHandler("ch", (_m, arg) => answer(arg) as BridgeValue);
    const reply = app.invoke("ch", "m", "x");
    if ("value" in outcome) await expect(reply).resolves.toBe(outcome.value);
    else await expect(reply).rejects.toMatchObject(outcome);
  });

  it("answers an unknown channel with notImplemented", async () => {
    const { app } = linkedTransports();
    await expect(app.invoke("nobody", "m")).rejects.toMatchObject({ code: "notImplemented" });
  });

  it("turns a failing handler into an error reply, keeping its code", async () => {
    const { app, host } = linkedTransports();
    host.setCallHandler("ch", () => {
      throw new BridgeCallError("busy", "try later");
    });
    await expect(app.invoke("ch", "m")).rejects.toMatchObject({ code: "busy", message: "try later" });
  });

  it("keeps replies apart when calls overlap", async () => {
    const { app, host } = linkedTransports();
    // The slow call is still waiting when the fast one, made after it, is answered.
    let answerSlow!: () => void;
    // The executor runs at once, so `answerSlow` is set before any call is made.
    const fastAnswered = new Promise<void>((resolve) => {
      answerSlow = resolve;
    });
    // The slow call ends only once the fast one has reached the handler; a transport that served
    // calls one at a time would hang here.
    host.setCallHandler("ch", async (_m, arg) => {
      if (arg === "slow") await fastAnswered;
      else answerSlow();
      return arg;
    });
    // `Promise.all` keeps the order of the calls, not of the answers, so swapped replies would
    // show.
    await expect(Promise.all([app.invoke("ch", "m", "slow"), app.invoke("ch", "m", "fast")])).resolves.toEqual([
      "slow",
      "fast",
    ]);
  });

  it("delivers events to every listener even when one fails, reports the failure, and ignores garbage", async () => {
    const reported: string[] = [];
    setFailureReporter((tag, text) => reported.push(`${tag} ${text}`));
    // The reporter outlives the test, so one that does nothing takes its place, even when an
    // expectation fails.
    onTestFinished(() => setFailureReporter(() => {}));
    const { appSide, hostSide } = createBridgePair();
    const app = new BridgeTransport(appSide);
    new BridgeTransport(hostSide);
    const seen: BridgeValue[] = [];
    // The failing listener is added first, so the second one hears the event only if the failure
    // does not stop the round.
    app.addEventListener("ev", () => {
      throw new Error("boom");
    });
    const off = app.addEventListener("ev", (d) => seen.push(d));
    hostSide.postMessage("not json");
    hostSide.postMessage(JSON.stringify({ kind: "event", channel: "ev", data: { int: "5" } }));
    // Without this wait, `off` would remove the listener before the event reached it.
    await settle();
    off();
    hostSide.postMessage(JSON.stringify({ kind: "event", channel: "ev", data: 1 }));
    await settle();
    expect(seen).toEqual([5n]);
    // The failing listener stays on for both events, hence two reports; the text that is not JSON
    // adds none.
    expect(reported).toEqual(["Bridge listener of ev failed: boom", "Bridge listener of ev failed: boom"]);
  });
});
