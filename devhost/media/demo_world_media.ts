// The drawn files the seeded demo world refers to; the build writes them into dist/ (media_plugin.ts).
import { DEFAULT_SEED, seedWorld } from "../world/seed_world";
import { mediaPathOf } from "./media_address";

/** Every drawn file of the seeded world, by its path under the media folder. */
export function demoWorldMediaPaths(): string[] {
  const paths = new Set<string>();
  const visit = (value: unknown): void => {
    if (typeof value === "string") {
      if (!/^https?:/.test(value)) return;
      const path = mediaPathOf(new URL(value).pathname);
      if (path && !path.startsWith("static/") && !path.startsWith("files/")) paths.add(path);
    } else if (Array.isArray(value)) value.forEach(visit);
    else if (value && typeof value === "object") Object.values(value).forEach(visit);
  };
  visit(seedWorld(DEFAULT_SEED, 0));
  // Level badges are made from the level when a profile is read.
  for (let level = 0; level <= 60; level++) paths.add(`pic/badge/${level}.svg`);
  return [...paths];
}
