// The drawn files the seeded demo world refers to; the build writes them into dist/ (media_plugin.ts).
import { seedDemoChats } from "../im_sdk/demo_chats";
import { seedDemoHistory } from "../im_sdk/demo_history";
import { ImStore } from "../im_sdk/im_store";
import { seedLongHistory } from "../im_sdk/long_history";
import { DemoWorld } from "../world/demo_world";
import { DEFAULT_SEED, DEMO_SELF_UID, seedWorld } from "../world/seed_world";
import { LONG_HISTORY_UID, OFFICIAL_UID, syntheticUser } from "../world/synthetic_users";
import { mediaPathOf } from "./media_address";

/**
 * Every drawn file of the seeded world, by its path under the media folder: its users, the accounts made up
 * on demand that the demo user's chats show (the official account, "Long history") and those chats' own
 * pictures and voices. The 10,000 partners of "Busy" are left out: their portraits are drawn when asked.
 */
export function demoWorldMediaPaths(): string[] {
  const paths = new Set<string>();
  const seen = new WeakSet<object>();
  const visit = (value: unknown): void => {
    if (typeof value === "string") {
      if (!/^https?:/.test(value)) return;
      const path = mediaPathOf(new URL(value).pathname);
      if (path && !path.startsWith("static/") && !path.startsWith("files/")) paths.add(path);
    } else if (value && typeof value === "object") {
      if (seen.has(value)) return;
      seen.add(value);
      if (value instanceof Map) [...value].forEach(visit);
      else if (Array.isArray(value)) value.forEach(visit);
      else Object.values(value).forEach(visit);
    }
  };
  visit(seedWorld(DEFAULT_SEED, 0));
  for (const uid of [OFFICIAL_UID, LONG_HISTORY_UID]) visit(syntheticUser(uid));
  const world = new DemoWorld({ now: () => 0 });
  const chats = new ImStore(String(DEMO_SELF_UID));
  seedDemoHistory(chats, world);
  seedLongHistory(chats, world);
  seedDemoChats(chats, world, 0);
  for (const meta of chats.listed([1, 6])) visit(chats.messagesOf(meta.type, meta.targetId));
  // Level badges are made from the level when a profile is read.
  for (let level = 0; level <= 60; level++) paths.add(`pic/badge/${level}.svg`);
  return [...paths];
}
