import { isFieldSet } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { installBridge } from "../../../platform/bridge/host_bridge";
import { guardedFanOut } from "../../../platform/fan_out/guarded_fan_out";
import { settle } from "../../../platform/testing/settle";
import { ChannelMethods } from "../../base_services/channel/channel_methods";
import { PbJQLogSchema } from "../../proto/local/pb_log_pb";
import { Log } from "./log";
import { logHostForEachTest } from "./testing/log_host";

const log = logHostForEachTest();
const lines = log.lines;

describe("log lines", () => {
  const failure = new Error("boom");
  it.each<[string, () => void, number, string]>([
    ["info, one argument", () => Log.i("Open chat no login"), 2, " Open chat no login"],
    ["info with a tag", () => Log.i("IM", "Open chat no login"), 2, "IM Open chat no login"],
    ["debug with a tag", () => Log.d("Route", "push /im"), 1, "Route push /im"],
    ["warning", () => Log.w("AutoMessage", "late"), 3, "AutoMessage late"],
    ["error with an exception", () => Log.e("IM", failure), 4, `IM ${String(failure)}`],
    ["error with a null second argument", () => Log.e("IM", null), 4, " IM"],
    [
      "a value whose text form throws",
      () =>
        Log.i("T", {
          toString: () => {
            throw new Error("x");
          },
        }),
      2,
      "T <unprintable>",
    ],
  ])("%s", async (_name, write, level, message) => {
    write();
    await settle();
    const [line] = lines();
    expect(line.level).toBe(level);
    expect(line.message).toBe(message);
    expect(isFieldSet(line, PbJQLogSchema.field.tag)).toBe(false);
  });

  it("carries the failures of guarded fan-outs below the foundation at error level", async () => {
    const listeners = [
      () => {
        throw new Error("boom");
      },
      async () => {
        throw new Error("late");
      },
    ];
    guardedFanOut(listeners, (l) => l(), "listener failed: ", "Bridge");
    await settle();
    expect(lines().map((l) => [l.level, l.message])).toEqual([
      [4, "Bridge listener failed: boom"],
      [4, "Bridge listener failed: late"],
    ]);
  });

  it("cuts every web address in a line, the tag's and an object's text included, to scheme, host and path", async () => {
    const signed = "https://cdn.test/p/1.png?token=SECRET&e=1700#x";
    Log.i("Account", `avatar: "${signed}"`);
    Log.e(`IMChatLog ${signed}`, { toString: () => `{"voice":"${signed}"}` });
    Log.d(signed);
    await settle();
    expect(lines().map((l) => l.message)).toEqual([
      'Account avatar: "https://cdn.test/p/1.png"',
      `IMChatLog https://cdn.test/p/1.png {"voice":"https://cdn.test/p/1.png"}`,
      " https://cdn.test/p/1.png",
    ]);
  });

  it("reaches the host in call order", async () => {
    for (const n of [1, 2, 3]) Log.i("Order", String(n));
    await settle();
    expect(lines().map((l) => l.message)).toEqual(["Order 1", "Order 2", "Order 3"]);
  });

  it("never fails its caller nor leaves a rejection when the host or the bridge fails", async () => {
    log.host.onMethod(ChannelMethods.debugLog, () => {
      throw new Error("host down");
    });
    const unhandled: unknown[] = [];
    const listener = (reason: unknown) => unhandled.push(reason);
    process.on("unhandledRejection", listener);
    try {
      expect(() => Log.e("X", "host fails")).not.toThrow();
      installBridge({
        postMessage: () => {
          throw new Error("bridge gone");
        },
        onMessage: () => {},
      });
      expect(() => Log.e("X", "bridge fails")).not.toThrow();
      await settle();
    } finally {
      process.off("unhandledRejection", listener);
    }
    expect(unhandled).toEqual([]);
  });
});
