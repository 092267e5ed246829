import { RefreshMode } from "./refresh_mode";

export type HeaderIndicator = "spinner" | "error" | "hourglass" | "check" | "arrow";

export interface HeaderFlags {
  readonly noMore: boolean;
  readonly success: boolean;
  readonly infinite: boolean;
  readonly vertical: boolean;
}

/** The finished mark: a failure, nothing more to load, or done. */
export function finishedIndicator({ success, noMore }: HeaderFlags): HeaderIndicator {
  if (!success) return "error";
  return noMore ? "hourglass" : "check";
}

/** What the classical header shows for a mode. */
export function headerIndicator(mode: RefreshMode, flags: HeaderFlags): HeaderIndicator {
  const running = mode === RefreshMode.refresh || mode === RefreshMode.armed;
  // The sideways header shows the spinner whatever it is told about more data.
  if (running && (!flags.noMore || !flags.vertical)) return "spinner";
  if (mode === RefreshMode.refreshed || mode === RefreshMode.done || flags.infinite || flags.noMore) {
    return finishedIndicator(flags);
  }
  return "arrow";
}

/** Whether the pull has reached the trigger distance. */
export function overTrigger(mode: RefreshMode, pulledExtent: number, triggerDistance: number): boolean {
  return mode !== RefreshMode.inactive && pulledExtent >= triggerDistance;
}

/** The arrow's rotation in turns: a whole turn points along the pull, half a turn back. */
export const arrowTurns = (over: boolean): number => (over ? 0.5 : 1);
