import { describe, expect, it } from "vitest";
import { PushEvent } from "../../src/foundation/proto/net/pb_push_event_pb";
import { createPushRig } from "./push_rig";
import { SAMPLE_EVENTS, samplePush } from "./push_samples";

describe("the panel's sample pushes", () => {
  it("cover the 33 handled codes once each", () => {
    expect(new Set(SAMPLE_EVENTS).size).toBe(33);
    expect(SAMPLE_EVENTS.length).toBe(33);
  });

  it.each(SAMPLE_EVENTS.map((e) => [PushEvent[e], e] as const))("%s is read and acted on", async (_name, event) => {
    const rig = await createPushRig();
    await rig.signIn();
    const sample = samplePush(rig.world, event);
    expect(sample).toBeDefined();
    if (!sample) return;
    expect(await rig.push(event, sample.data, sample.options)).toBe(true);
    await rig.settle();
    const acted = rig.notifications().length + rig.inserts.length + rig.accountLookups();
    expect(acted).toBeGreaterThan(0);
    expect(rig.logs().filter((l) => l.includes("push failed"))).toEqual([]);
  });
});
