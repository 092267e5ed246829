/*
 * Checks that the envelope texts spliced by hand equal what JSON.stringify writes, and that calls
 * sent without a reply draw ids from the same sequence as awaited ones. The first tests compare
 * strings only; the later ones build transports, either linked through a bridge pair whose app
 * side records what it posts, or over a bridge that throws.
 */
import { describe, expect, it } from "vitest";
import { createBridgePair } from "./bridge_pair";
import { type BridgeValue, toWire } from "./bridge_value";
import { BridgeTransport, callEnvelope, replyEnvelope } from "./host_bridge";

describe("call and reply envelopes", () => {
  it.each<[string, string, string, BridgeValue]>([
    ["bytes", "com.zarnix.vantoli.channel_service", "34", new Uint8Array([0, 255, 7, 62, 63])],
    ["empty bytes", "com.zarnix.vantoli.channel_service", "49", new Uint8Array(0)],
    ["a view into larger bytes", "ch", "m", new Uint8Array([9, 8, 7, 6, 5]).subarray(1, 4)],
    ["nothing", "im_sdk", "getDeltaTime", null],
    ["text that needs escaping", 'a"b\\c', 'm\n"é', '"quoted" \u0000 \u2028 👋'],
    [
      "a map of integers and lists",
      "im_sdk",
      "getUnreadCount",
      new Map<BridgeValue, BridgeValue>([["types", [1n, 6n]]]),
    ],
  ])("with %s are what JSON.stringify writes", (_name, channel, method, arg) => {
    // The larger id is 2^53 - 1, the last one replyEnvelope splices in itself.
    for (const id of [1, 9_007_199_254_740_991]) {
      expect(callEnvelope(id, channel, method, arg)).toBe(
        JSON.stringify({ kind: "call", id, channel, method, arg: toWire(arg) }),
      );
    }
    // A reply carries the same values; its id is whatever number the other side sent.
    for (const id of [1, 9_007_199_254_740_991, -0, 1.5, Number.POSITIVE_INFINITY]) {
      // -0 counts as a safe integer, so it is spliced, and a template prints it as 0 just as JSON
      // does; 1.5 goes through JSON.stringify.
      expect(replyEnvelope(id, arg)).toBe(JSON.stringify({ kind: "reply", id, result: toWire(arg) }));
    }
  });
});

describe("calls whose reply nobody reads", () => {
  function linked() {
    const { appSide, hostSide } = createBridgePair();
    const posted: unknown[] = [];
    const tapped = {
      ...appSide,
      postMessage: (text: string) => {
        posted.push(JSON.parse(text));
        appSide.postMessage(text);
      },
    };
    return { app: new BridgeTransport(tapped), host: new BridgeTransport(hostSide), posted };
  }

  it("reach the host as calls of their own, whose replies never answer a later call", async () => {
    const { app, host, posted } = linked();
    const heard: string[] = [];
    host.setCallHandler("ch", (method) => {
      heard.push(method);
      return `reply to ${method}`;
    });
    // The host answers id 1 too, but send stores nothing in the pending map, so that reply finds
    // no entry and is dropped. Only the reply to id 2 can settle "second".
    app.send("ch", "first", new Uint8Array([1]));
    await expect(app.invoke("ch", "second")).resolves.toBe("reply to second");
    expect(heard).toEqual(["first", "second"]);
    expect(posted).toEqual([
      { kind: "call", id: 1, channel: "ch", method: "first", arg: { bytes: "AQ==" } },
      { kind: "call", id: 2, channel: "ch", method: "second", arg: null },
    ]);
  });

  it("fail at once when the bridge refuses them", () => {
    const app = new BridgeTransport({
      postMessage: () => {
        throw new Error("bridge gone");
      },
      onMessage: () => {},
    });
    // send posts before it returns and has no promise to reject, so the refusal reaches the caller
    // as a throw.
    expect(() => app.send("ch", "m")).toThrow("bridge gone");
  });
});
