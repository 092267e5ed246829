// The stand-in's review desk: profile items the signed-in user submits (avatar, nickname, signature,
// photos, video cover) wait for review; the developer controls pass or reject them, and whatever is still
// waiting a minute after it came in passes by itself. Other areas add their own kinds of item.
import type { DemoWorld } from "../world/demo_world";
import type { DemoUser } from "../world/world_state";

/** Audit record types of the profile: 1 avatar, 2 nickname, 4 signature. */
export const PROFILE_AUDIT_TYPES: readonly number[] = [1, 2, 4];

/** One kind of item that waits for review. */
export interface PendingReviewer {
  readonly name: string;
  /** How many items of the user wait. */
  pending(world: DemoWorld, uid: bigint): number;
  /** Passes or rejects every waiting item of the user; called only when some wait. */
  settle(world: DemoWorld, uid: bigint, pass: boolean): void;
}

type ProfileEdit = Partial<Pick<DemoUser, "nick" | "avatar" | "sign">>;

/** Files the changed avatar, nickname or signature for review in place of changing it; a newer one replaces it. */
export function submitProfileItems(world: DemoWorld, user: DemoUser, edit: ProfileEdit): void {
  const items: [number, string, string][] = [];
  if (edit.avatar !== undefined && edit.avatar !== "" && edit.avatar !== user.avatar) items.push([1, "", edit.avatar]);
  if (edit.nick !== undefined && edit.nick !== user.nick) items.push([2, edit.nick, ""]);
  if (edit.sign !== undefined && edit.sign !== user.sign) items.push([4, edit.sign, ""]);
  if (items.length === 0) return;
  world.change({ kind: "users", uid: user.uid }, (s) => {
    for (const [type, content, urls] of items) {
      s.auditRecords = s.auditRecords.filter((r) => !(r.uid === user.uid && r.type === type));
      s.auditRecords.push({ uid: user.uid, type, content, urls });
    }
  });
}

const profileReviewer: PendingReviewer = {
  name: "profile",
  pending: (world, uid) =>
    world.state.auditRecords.filter((r) => r.uid === uid && PROFILE_AUDIT_TYPES.includes(r.type)).length,
  settle(world, uid, pass) {
    const user = world.userById(uid);
    world.change({ kind: "users", uid }, (s) => {
      const mine = s.auditRecords.filter((r) => r.uid === uid && PROFILE_AUDIT_TYPES.includes(r.type));
      if (pass && user) {
        for (const r of mine) {
          if (r.type === 1 && r.urls) user.avatar = r.urls;
          if (r.type === 2) user.nick = r.content;
          if (r.type === 4) user.sign = r.content;
        }
      }
      s.auditRecords = s.auditRecords.filter((r) => !mine.includes(r));
    });
  },
};

const photoReviewer: PendingReviewer = {
  name: "photos",
  pending: (world, uid) => world.state.photos.filter((p) => p.uid === uid && p.audit === 0).length,
  settle(world, uid, pass) {
    world.change({ kind: "photos", uid }, (s) => {
      for (const p of s.photos) {
        if (p.uid !== uid || p.audit !== 0) continue;
        p.audit = pass ? 1 : -1;
        p.show = pass;
      }
    });
  },
};

const coverReviewer: PendingReviewer = {
  name: "video cover",
  pending: (world, uid) => world.state.frontVideos.filter((v) => v.uid === uid && v.audit === 0).length,
  settle(world, uid, pass) {
    world.change({ kind: "frontVideo", uid }, (s) => {
      for (const v of s.frontVideos) if (v.uid === uid && v.audit === 0) v.audit = pass ? 1 : -1;
    });
  },
};

const reviewers: PendingReviewer[] = [profileReviewer, photoReviewer, coverReviewer];

/** Adds a kind of reviewed item (voices, phrases, ...) to the desk. */
export function addPendingReviewer(reviewer: PendingReviewer): void {
  if (!reviewers.some((r) => r.name === reviewer.name)) reviewers.push(reviewer);
}

export function pendingReviewCount(world: DemoWorld, uid: bigint): number {
  return reviewers.reduce((n, r) => n + r.pending(world, uid), 0);
}

/** Passes or rejects everything of the user that waits; answers how many items it settled. */
export function settlePending(world: DemoWorld, uid: bigint, pass: boolean): number {
  let settled = 0;
  for (const reviewer of reviewers) {
    const n = reviewer.pending(world, uid);
    if (n === 0) continue;
    reviewer.settle(world, uid, pass);
    settled += n;
  }
  return settled;
}

export const AUTO_REVIEW_MS = 60_000;

/**
 * Passes what a user submitted a minute after it came in; `onSettled` hears each pass (the host then
 * tells the app about the changed account). Answers the stop.
 */
export function startAutoReview(world: DemoWorld, onSettled: (uid: bigint) => void, delayMs = AUTO_REVIEW_MS) {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const stop = world.onChange((change) => {
    const uid = change.uid;
    if (uid === undefined || !["users", "photos", "frontVideo", "moments"].includes(change.kind)) return;
    if (pendingReviewCount(world, uid) === 0) return;
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (settlePending(world, uid, true) > 0) onSettled(uid);
    }, delayMs);
    timers.add(timer);
  });
  return () => {
    stop();
    for (const t of timers) clearTimeout(t);
    timers.clear();
  };
}
