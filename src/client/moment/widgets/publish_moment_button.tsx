import { px } from "../../../foundation/utilities/ui_helper";
import { TapDebounceWidget } from "../../../uikit/tap_debounce/tap_debounce_widget";
import { SendMomentIcon } from "./moment_icons";

const COOL_DOWN_MS = 1500;
const SIZE = 65;

/**
 * The space a list ends with under the button floating `bottom` above the list's end: scrolled to the end,
 * its last row sits above the button, so none of the row's controls is under it.
 */
export const publishButtonRoom = (bottom: number): number => bottom + px(SIZE) + px(10);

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
          <SendMomentIcon size={SIZE} />
        </button>
      )}
    />
  );
}
