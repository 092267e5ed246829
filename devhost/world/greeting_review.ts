// The review of greeting phrases and voices, as the app's content team does it: pending items of a user
// pass or are rejected. A rejected voice stays with the reviewer's note; a rejected phrase is dropped, since
// the app has no state for one.
import type { DemoWorld } from "./demo_world";

export const DEFAULT_REBUT_MEMO = "Unclear recording, please record again";

export interface PendingGreetings {
  phrases: number;
  voices: number;
}

export function pendingGreetingsOf(world: DemoWorld, uid: bigint): PendingGreetings {
  const s = world.state;
  return {
    phrases: s.phrases.filter((p) => p.uid === uid && p.status === 0).length,
    voices: s.voices.filter((v) => v.uid === uid && v.audit === 0).length,
  };
}

/** Passes or rejects every pending phrase and voice of `uid`; answers how many it decided. */
export function reviewGreetings(
  world: DemoWorld,
  uid: bigint,
  verdict: "pass" | "reject",
  rebutMemo = DEFAULT_REBUT_MEMO,
): PendingGreetings {
  const pending = pendingGreetingsOf(world, uid);
  if (pending.phrases > 0) {
    world.change({ kind: "phrases", uid }, (s) => {
      if (verdict === "pass") {
        for (const p of s.phrases) if (p.uid === uid && p.status === 0) p.status = 1;
      } else {
        s.phrases = s.phrases.filter((p) => !(p.uid === uid && p.status === 0));
      }
    });
  }
  if (pending.voices > 0) {
    world.change({ kind: "voices", uid }, (s) => {
      for (const v of s.voices) {
        if (v.uid !== uid || v.audit !== 0) continue;
        v.audit = verdict === "pass" ? 1 : -1;
        v.rebutMemo = verdict === "pass" ? "" : rebutMemo;
      }
    });
  }
  return pending;
}
