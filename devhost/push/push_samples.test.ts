/*
 * Checks the sample table against the real dispatcher. The first test compares the listed codes
 * with those that have a handler; the others send each sample through a push rig with a signed-in
 * user and look for a visible effect.
 */
import { describe, expect, it } from "vitest";
import { PushEvent } from "../../src/foundation/proto/net/pb_push_event_pb";
import { DispatchService } from "../../src/service/dispatcher/dispatch_service";
import { createPushRig } from "./push_rig";
import { SAMPLE_EVENTS, samplePush } from "./push_samples";

describe("the panel's sample pushes", () => {
  it("cover the codes the dispatcher handles, once each", () => {
    const dispatcher = new DispatchService();
    // A numeric enum's values hold its names as well as its codes, so the type check drops the
    // names.
    const handled = Object.values(PushEvent).filter(
      (code): code is PushEvent => typeof code === "number" && dispatcher.handlerOf(code) !== undefined,
    );
    const byCode = (a: PushEvent, b: PushEvent) => a - b;
    expect(SAMPLE_EVENTS.toSorted(byCode)).toEqual(handled.toSorted(byCode));
  });

  it.each(SAMPLE_EVENTS.map((e) => [PushEvent[e], e] as const))("%s is read and acted on", async (_name, event) => {
    const rig = await createPushRig();
    await rig.signIn();
    const sample = samplePush(rig.world, event);
    expect(sample).toBeDefined();
    if (!sample) return;
    expect(await rig.push(event, sample.data, sample.options)).toBe(true);
    await rig.settle();
    // Handlers act in different ways, so one effect of any of these kinds is enough.
    const acted = rig.notifications().length + rig.inserts.length + rig.accountLookups();
    expect(acted).toBeGreaterThan(0);
    expect(rig.logs().filter((l) => l.includes("push failed"))).toEqual([]);
  });
});
