/*
 * Exercises the demo world through its public methods: seeding, storage, sign-in, relations and
 * failure switches. The seeding tests inspect the state that seedWorld returns; the others build a
 * DemoWorld, act on it and read it back. A second world on the same memoryStorage plays the part
 * of a page reload, while worlds built without storage save nothing.
 */
import { describe, expect, it, vi } from "vitest";
import { DemoWorld, WORLD_STORAGE_KEY, type WorldStorage } from "./demo_world";
import { DEMO_SELF_UID, seedWorld } from "./seed_world";
import { toStoredJson } from "./world_state";

/**
 * Fixed, because seedWorld takes the time as an input and two readings of a live clock could
 * differ. Date.UTC counts months from zero, so 5 means June.
 */
const NOW = Date.UTC(2024, 5, 11, 12, 0, 0);

/**
 * Backs the storage interface with a Map. A missing key must read as null, not the undefined that
 * Map.get gives.
 */
function memoryStorage(): WorldStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  };
}

describe("seeding", () => {
  it("builds the same world from the same seed and another one from another seed", () => {
    expect(toStoredJson(seedWorld(7, NOW))).toBe(toStoredJson(seedWorld(7, NOW)));
    expect(toStoredJson(seedWorld(8, NOW))).not.toBe(toStoredJson(seedWorld(7, NOW)));
  });

  it("keeps the world consistent: every reference names a user, ids are unique", () => {
    const s = seedWorld(7, NOW);
    const uids = new Set(s.users.map((u) => u.uid));
    // Pairs of two uids can be flattened, but an intimacy entry has an amount as its third value,
    // so its two uids are picked out separately.
    const refs = [
      ...s.photos.map((p) => p.uid),
      ...s.moments.flatMap((m) => [m.uid, ...m.likedBy]),
      ...s.visits.flatMap((v) => [v.visitor, v.visited]),
      ...s.follows.flat(),
      ...s.blocks.flat(),
      ...s.intimacy.map(([a]) => a),
      ...s.intimacy.map(([, b]) => b),
    ];
    expect(refs.filter((u) => !uids.has(u))).toEqual([]);
    const ids = [...s.photos, ...s.moments, ...s.voices, ...s.phrases].map((x) => x.id);
    expect(new Set(ids).size).toBe(ids.length);
    // newId hands out nextId and then raises it, so an id at or above it would be given out a
    // second time later.
    expect(ids.every((id) => id < s.nextId)).toBe(true);
    expect(s.signedInUid).toBe(DEMO_SELF_UID);
  });
});

describe("storage", () => {
  it("keeps changes, the sign-in and the persistent switches across worlds on one storage", () => {
    const storage = memoryStorage();
    const first = new DemoWorld({ storage, now: () => NOW });
    const other = first.users[5].uid;
    first.follow(DEMO_SELF_UID, other);
    first.signIn(other);
    first.failures.set("privateChat", -500001);
    // A one-time switch is left out of persistent(), so the second world must not see it even
    // though no request has used it up.
    first.failures.failNext("likes", -1);

    const second = new DemoWorld({ storage, now: () => NOW });
    expect(second.isFollowing(DEMO_SELF_UID, other)).toBe(true);
    expect(second.signedInUid).toBe(other);
    // JSON has no bigint; a uid that came back as a number or text would fail the strict
    // comparisons in every lookup.
    expect(typeof second.users[0].uid).toBe("bigint");
    expect(second.failures.take("/vantoli-finance-service/gift/protocolbuf/auth/privateChat")?.code).toBe(-500001);
    expect(second.failures.take("/vantoli-attention-service/moments/protocolbuf/auth/likes")).toBeUndefined();
  });

  it("starts from the seed over a damaged copy or one of another seed, and on reset", () => {
    const storage = memoryStorage();
    storage.setItem(WORLD_STORAGE_KEY, "{not json");
    expect(new DemoWorld({ storage }).signedInUid).toBe(DEMO_SELF_UID);

    const world = new DemoWorld({ storage, seed: 3 });
    // Saves a seed 3 world with nobody signed in. The seed 4 world must ignore that copy, and
    // building it saves nothing, so the later reset() is what replaces the stored state.
    world.signOut();
    expect(new DemoWorld({ storage, seed: 4 }).signedInUid).toBe(DEMO_SELF_UID);
    world.reset();
    expect(new DemoWorld({ storage, seed: 3 }).signedInUid).toBe(DEMO_SELF_UID);
  });
});

describe("sign-in and relations", () => {
  it("signs users in and out; a closed account is not signed in until it signs in again", () => {
    const world = new DemoWorld();
    const user = world.users[2];
    world.signIn(String(user.uid));
    expect(world.signedInUser).toBe(user);
    // user is the world's own object, as toBe has just shown, so the flag takes effect at once.
    // The stored uid stays, but the getter hides it until signIn clears the flag.
    user.cancelled = true;
    expect(world.signedInUid).toBeUndefined();
    world.signIn(user.uid);
    expect(world.signedInUid).toBe(user.uid);
    world.signOut();
    expect(world.signedInUser).toBeUndefined();
    expect(() => world.signIn(1n)).toThrow(RangeError);
  });

  it("tells every listener about a change, even after one listener fails", () => {
    const world = new DemoWorld();
    const seen = vi.fn();
    // Registered first on purpose: listeners run in the order they were added, so the throw comes
    // before seen gets its turn.
    world.onChange(() => {
      throw new Error("broken listener");
    });
    world.onChange(seen);
    world.block(DEMO_SELF_UID, [world.users[3].uid]);
    expect(seen).toHaveBeenCalledWith({ kind: "blocks", uid: DEMO_SELF_UID });
    expect(world.isChatBlocked(world.users[3].uid, DEMO_SELF_UID)).toBe(true);
  });

  it("counts friends from mutual follows and never lets a user follow themselves", () => {
    const world = new DemoWorld();
    // The default seed must not already have b following a, or the first friendsOf check would
    // fail.
    const [a, b] = [world.users[10].uid, world.users[11].uid];
    world.follow(a, b);
    expect(world.friendsOf(a)).not.toContain(b);
    world.follow(b, a);
    expect(world.friendsOf(a)).toContain(b);
    expect(world.follow(a, a)).toBe(false);
  });
});

describe("failure switches from the page address", () => {
  it("switches the named operations, skips malformed or unknown entries and stores none of them", () => {
    const world = new DemoWorld();
    // Two of the four entries take effect: noSuchOp is an unknown name and x is not a number.
    // privateChat is taken twice below to show that the switch is not used up.
    world.failures.applyQuery("?serverFail=privateChat:-500001,noSuchOp:-1,sendMoments:x,updateUserDeploy:-99927");
    const take = (path: string) => world.failures.take(path)?.code;
    expect([
      take("/vantoli-finance-service/gift/protocolbuf/auth/privateChat"),
      take("/vantoli-finance-service/gift/protocolbuf/auth/privateChat"),
      take("/vantoli-user-service/userDeploy/protocolbuf/auth/updateUserDeploy"),
      take("/vantoli-attention-service/moments/protocolbuf/auth/sendMoments"),
    ]).toEqual([-500001, -500001, -99927, undefined]);
    expect(world.failures.persistent()).toEqual([]);
  });
});
