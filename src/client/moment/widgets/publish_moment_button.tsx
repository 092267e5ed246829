import { TapDebounceWidget } from "../../../uikit/tap_debounce/tap_debounce_widget";
import { SendMomentIcon } from "./moment_icons";

const COOL_DOWN_MS = 1500;

/** The lists' floating publish button; taps while its work runs, and for a moment after, are ignored. */
export function PublishMomentButton({ onTap }: { onTap: () => unknown }) {
  return (
    <TapDebounceWidget
      coolDown={COOL_DOWN_MS}
      onTap={async () => {
        await onTap();
      }}
      builder={(tap) => (
        <button
          type="button"
          data-testid="publish-moment-button"
          aria-label="publish"
          onClick={tap ?? undefined}
          disabled={tap === null}
          style={{ border: 0, background: "none", padding: 0, cursor: "pointer" }}
        >
          <SendMomentIcon size={65} />
        </button>
      )}
    />
  );
}
