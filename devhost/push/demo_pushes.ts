// The demo server's own pushes, answering what the signed-in user does: a demo user whose profile the user
// opened visits back, a new moment gets a like, and a demo user who got a gift sends one back. Each is
// recorded in the world (visits, likes, gift wall) and pushed as the servers push it.
import { PushEvent } from "../../src/foundation/proto/net/pb_push_event_pb";
import { PbLikeNewsNoticeSchema, PbRecentVisitorNoticeSchema } from "../../src/foundation/proto/net/pb_push_pb";
import { countOnWall, giftSendNotice } from "../gifts/gift_giving";
import type { DevHost } from "../host/dev_host";
import { imSdkOf } from "../im_sdk/im_sdk_installer";
import type { ImDemoServer } from "../im_sdk/im_server";
import { type DemoWorld, demoWorld, type WorldChange } from "../world/demo_world";
import { userInfoOf } from "../world/user_messages";
import type { DemoUser } from "../world/world_state";
import { notice } from "./push_fixture";
import { peerOf, SAMPLE_SVGA } from "./push_samples";

/** How long a demo user takes to react, ms. */
export const DEMO_PUSH_DELAY_MS = 1500;

/**
 * Adds up the counts for each receiver across all rows, so two rows of one uid with counts 2 and 3
 * give 5. onChange compares two such totals to tell a received gift from other wallet changes.
 */
function giftCounts(world: DemoWorld): Map<bigint, number> {
  const counts = new Map<bigint, number>();
  for (const [uid, , count] of world.state.giftsReceived) counts.set(uid, (counts.get(uid) ?? 0) + count);
  return counts;
}

/** Starts the reactions; gives the function that stops them and their pending pushes. */
export function startDemoPushes(
  host: DevHost,
  world: DemoWorld = demoWorld(),
  delayMs = DEMO_PUSH_DELAY_MS,
): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const visitedBack = new Set<bigint>();
  // What the world already holds is the starting point, so moments and gifts from before the start
  // bring no reaction.
  let moments = new Set(world.state.moments.map((m) => m.id));
  let gifts = giftCounts(world);

  // `self` is the user at the time of the deed, compared with whoever is signed in when the timer
  // fires. A fired timer leaves the set, so stopping clears only those still pending.
  const later = (self: DemoUser, act: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      // Nothing for a user who signed out or changed meanwhile.
      if (world.signedInUid === self.uid) act();
    }, delayMs);
    timers.add(timer);
  };
  // The SDK is looked up at each push; on a host without one the push is dropped, while the change
  // to the world stays.
  const deliver: ImDemoServer["deliverPush"] = (...args) => imSdkOf(host)?.server.deliverPush(...args);

  const visitBack = (self: DemoUser, visitor: DemoUser) => {
    const time = world.now();
    // Removes an older visit of the same pair first, so the pair keeps one row, at the front. The
    // change carries the user's own uid, which the visits case of onChange skips, so a visit back
    // starts no further one.
    world.change({ kind: "visits", uid: self.uid }, (s) => {
      s.visits = s.visits.filter((v) => !(v.visitor === visitor.uid && v.visited === self.uid));
      s.visits.unshift({ visitor: visitor.uid, visited: self.uid, time });
    });
    deliver(
      PushEvent.PbRecentVisitorNotice,
      notice(PbRecentVisitorNoticeSchema, { visitor: userInfoOf(visitor), visiteTime: BigInt(time) }),
      { senderUserId: "999" },
    );
  };

  const like = (self: DemoUser, momentId: bigint) => {
    // Looked up again by id, since after the delay the moment may be gone or already liked by this
    // account.
    const moment = world.state.moments.find((m) => m.id === momentId);
    const liker = peerOf(world, self);
    if (!moment || !liker || moment.likedBy.includes(liker.uid)) return;
    world.change({ kind: "moments", uid: self.uid }, () => moment.likedBy.push(liker.uid));
    deliver(
      PushEvent.PbLikeNewsNotice,
      notice(PbLikeNewsNoticeSchema, {
        uid: liker.uid,
        nick: liker.nick,
        avatar: liker.avatar,
        sex: liker.sex,
        age: liker.age,
        img: moment.imgs[0] ?? moment.videoCover,
        time: BigInt(world.now()),
      }),
      { senderUserId: "666" },
    );
  };

  const giftBack = (self: DemoUser, giver: DemoUser) => {
    // Sorts a copy, as sort would reorder the world's own list, and takes the cheapest gift.
    const gift = [...world.state.gifts].sort((a, b) => a.price - b.price)[0];
    if (!gift) return;
    // Counted for the user, so onChange refreshes its totals but plans no gift in return;
    // otherwise gifts would go back and forth without end.
    world.change({ kind: "wallet", uid: self.uid }, (s) => countOnWall(s, self.uid, gift.id, 1));
    deliver(PushEvent.sendGift, giftSendNotice(giver, [self], gift, 1, SAMPLE_SVGA));
  };

  const onChange = (change: WorldChange) => {
    const self = world.signedInUser;
    if (change.kind === "reset" || change.kind === "signIn") {
      moments = new Set(world.state.moments.map((m) => m.id));
      gifts = giftCounts(world);
      return;
    }
    if (!self || change.uid === undefined) return;
    if (change.kind === "visits" && change.uid !== self.uid && !visitedBack.has(change.uid)) {
      // The newest row must be the user's visit to this uid; other changes to the visits do not
      // count.
      const last = world.state.visits[0];
      const visited = world.userById(change.uid);
      if (visited && last?.visitor === self.uid && last.visited === change.uid) {
        visitedBack.add(change.uid);
        later(self, () => visitBack(self, visited));
      }
    } else if (change.kind === "moments" && change.uid === self.uid) {
      const fresh = world.state.moments.filter((m) => m.uid === self.uid && !moments.has(m.id));
      // Marked as seen before the likes are planned, so the change made by a like finds no fresh
      // moment.
      moments = new Set(world.state.moments.map((m) => m.id));
      for (const m of fresh) later(self, () => like(self, m.id));
    } else if (change.kind === "wallet") {
      const now = giftCounts(world);
      const got = (now.get(change.uid) ?? 0) > (gifts.get(change.uid) ?? 0);
      // Replaced even when nothing is planned, so a rise counts once: from 2 to 5 plans one gift
      // back, and the next change compares with 5.
      gifts = now;
      const receiver = world.userById(change.uid);
      if (got && receiver && change.uid !== self.uid) later(self, () => giftBack(self, receiver));
    }
  };

  const stop = world.onChange(onChange);
  return () => {
    stop();
    for (const t of timers) clearTimeout(t);
    timers.clear();
  };
}
