import { Services } from "../../foundation/service_manager/services";
import { Log } from "../../foundation/utilities/log/log";
import { isToday } from "../../foundation/utilities/time_util";
import { KeyValueManager } from "../../key_value_manager/key_value_manager";

export const PGC_CLEAN_TIME_KEY = "com.zarnix.im.PGC.cleanTime";

export interface PGCCleanUpDeps {
  readonly now: () => number;
  readonly readTime: () => number | null;
  readonly writeTime: (ms: number) => void;
  readonly cleanUp: () => Promise<void>;
}

const storeDeps: PGCCleanUpDeps = {
  now: () => Date.now(),
  readTime: () => KeyValueManager.intForKey(PGC_CLEAN_TIME_KEY),
  writeTime: (ms) => void KeyValueManager.setInt(PGC_CLEAN_TIME_KEY, ms),
  cleanUp: () => Services.im.pgc.deletePGCChatSession(),
};

/**
 * Once a day, when the app comes back: the official-content chats go (for users who paid), then the list
 * reloads. A missing or unreadable stored time runs it. The time is stored at once, before the clean-up ends.
 */
export function cleanUpPGCChatsDaily(afterCleanUp: () => void, deps: PGCCleanUpDeps = storeDeps): boolean {
  const now = deps.now();
  let last: number | null = null;
  try {
    last = deps.readTime();
  } catch (e) {
    Log.w("PGC_Assist", `clean time unreadable: ${e}`);
  }
  if (typeof last === "number" && Number.isFinite(last) && isToday(last, now)) return false;
  deps
    .cleanUp()
    .then(afterCleanUp)
    .catch((e) => Log.e("PGC_Assist", `daily clean-up failed: ${e}`));
  deps.writeTime(now);
  return true;
}
