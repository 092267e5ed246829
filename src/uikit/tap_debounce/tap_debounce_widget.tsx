import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { Log } from "../../foundation/utilities/log/log";
import { DebounceHandler } from "./debounce_handler";

export const TAP_COOL_DOWN_MS = 1500;

export interface TapDebounceWidgetProps {
  /** Builds the control; a null callback means the control does not react to taps now. */
  builder: (onTap: (() => void) | null) => ReactNode;
  onTap?: (() => Promise<unknown>) | null;
  coolDown?: number;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs an asynchronous tap action at most once at a time, and not again until a cool-down after it. */
export function TapDebounceWidget({ builder, onTap, coolDown = TAP_COOL_DOWN_MS }: TapDebounceWidgetProps) {
  const handler = useRef<DebounceHandler | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const h = new DebounceHandler();
    handler.current = h;
    const subscription = h.busyStream.subscribe(setBusy);
    return () => {
      subscription.unsubscribe();
      h.dispose();
    };
  }, []);

  const tap = useCallback(() => {
    const h = handler.current;
    const action = onTap;
    // A second tap in the same frame, before the control is rebuilt inactive, is dropped here.
    if (!h || !action || h.busy) return;
    h.onTap(async () => {
      await action();
      await wait(coolDown);
    }).catch((e: unknown) => {
      Log.e("TapDebounce", `tap action failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    });
  }, [onTap, coolDown]);

  return <>{builder(busy || !onTap ? null : tap)}</>;
}

export interface SingleTapWidgetProps {
  children?: ReactNode;
  onTap: () => Promise<unknown>;
}

/** A plain child that reacts to taps, debounced. */
export function SingleTapWidget({ children, onTap }: SingleTapWidgetProps) {
  return (
    <TapDebounceWidget
      onTap={onTap}
      coolDown={TAP_COOL_DOWN_MS}
      builder={(tap) => (
        // A wrapper that leaves the child's layout alone; a <button> would bring its own box and styles.
        // biome-ignore lint/a11y/useSemanticElements: see above
        <div
          className="zp-single-tap"
          role="button"
          tabIndex={tap ? 0 : -1}
          aria-disabled={!tap}
          style={{ display: "contents" }}
          onClick={tap ?? undefined}
          onKeyDown={(e) => {
            if (tap && (e.key === "Enter" || e.key === " ")) tap();
          }}
        >
          {children}
        </div>
      )}
    />
  );
}
