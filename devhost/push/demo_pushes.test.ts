/*
 * Checks the reactions of startDemoPushes with fake timers: a test changes a fresh demo world as
 * the signed-in user, moves the clock on by the delay, then compares the pushes and, where it
 * matters, the world. deliverPush of the host's IM server is replaced by a recorder that keeps
 * event and sender in order. Afterwards the reactions are stopped before the real timers return,
 * while their pending fake timers can still be cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PushEvent } from "../../src/foundation/proto/net/pb_push_event_pb";
import { giveGift } from "../gifts/gift_giving";
import { DevHost } from "../host/dev_host";
import type { ImSdkHost } from "../im_sdk/im_sdk_host";
import { imSdkHost } from "../im_sdk/im_sdk_installer";
import { DemoWorld } from "../world/demo_world";
import { DEMO_SELF_UID } from "../world/seed_world";
import { DEMO_PUSH_DELAY_MS, startDemoPushes } from "./demo_pushes";

let world: DemoWorld;
let sdk: ImSdkHost;
let stop: () => void;
let pushes: { event: number; sender?: string }[];
const self = DEMO_SELF_UID;
const peer = DEMO_SELF_UID + 1n;

beforeEach(() => {
  vi.useFakeTimers();
  world = new DemoWorld();
  const host = new DevHost();
  sdk = imSdkHost(world)(host);
  pushes = [];
  vi.spyOn(sdk.server, "deliverPush").mockImplementation((event, _data, options = {}) => {
    pushes.push({ event, sender: options.senderUserId });
    return undefined;
  });
  world.signIn(self);
  stop = startDemoPushes(host, world);
});

afterEach(() => {
  stop();
  vi.useRealTimers();
});

/**
 * The new row goes to the front because the reaction looks only at the first visit to see who
 * visited whom.
 */
const visit = (visited: bigint) =>
  world.change({ kind: "visits", uid: visited }, (s) =>
    s.visits.unshift({ visitor: self, visited, time: world.now() }),
  );

describe("the demo server's own pushes", () => {
  it("a demo user whose profile the user opened visits back, once", () => {
    visit(peer);
    visit(peer);
    expect(pushes).toEqual([]);
    vi.advanceTimersByTime(DEMO_PUSH_DELAY_MS);
    expect(pushes).toEqual([{ event: PushEvent.PbRecentVisitorNotice, sender: "999" }]);
    expect(world.state.visits[0]).toMatchObject({ visitor: peer, visited: self });
  });

  it("a new moment of the user gets a like from the timeline account", () => {
    const id = world.newId();
    // Copies a seeded moment for the fields not named here, with likedBy emptied, so the one like
    // counted below must come from the reaction.
    world.change({ kind: "moments", uid: self }, (s) =>
      s.moments.push({ ...s.moments[0], id, uid: self, likedBy: [], imgs: ["a.png"] }),
    );
    vi.advanceTimersByTime(DEMO_PUSH_DELAY_MS);
    expect(pushes).toEqual([{ event: PushEvent.PbLikeNewsNotice, sender: "666" }]);
    expect(world.state.moments.find((m) => m.id === id)?.likedBy).toHaveLength(1);
  });

  it("a demo user who got a gift sends one back", () => {
    world.addGold(self, 100_000);
    const gift = world.state.gifts[0];
    expect(giveGift(sdk.host, world, { giftId: gift.id, count: 1, receivers: [peer], scene: 0 })).toBe("sent");
    vi.advanceTimersByTime(DEMO_PUSH_DELAY_MS);
    // The first push is the user's own gift, sent by giveGift; the second is the one given in
    // return.
    expect(pushes.map((p) => p.event)).toEqual([PushEvent.sendGift, PushEvent.sendGift]);
    expect(world.state.giftsReceived.some(([uid]) => uid === self)).toBe(true);
  });

  it("sends nothing once the user signed out", () => {
    // The pending timer still fires in this test; the check of the signed-in user is what keeps
    // the push back.
    visit(peer);
    world.signOut();
    vi.advanceTimersByTime(DEMO_PUSH_DELAY_MS);
    expect(pushes).toEqual([]);
  });
});
