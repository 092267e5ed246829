/*
 * Shows the name of a route that could not be opened, with a button that leaves the page through
 * the route service. The name comes from the page state and is only displayed; the two labels are
 * read from the translations while rendering. The button keeps a fixed size in pixels, and only
 * the gap above it follows the screen scale.
 */
import { s, useLocale } from "../../foundation/l10n";
import { Services } from "../../foundation/service_manager/services";
import { px, useScreenScale } from "../../foundation/utilities/ui_helper";
import type { NotFoundState } from "./state";

/**
 * Shared by the message text and the button's background, so the two change together.
 */
const ACCENT = "#833bfa";

export function NotFoundView({ state }: { state: NotFoundState }) {
  useScreenScale();
  useLocale();
  return (
    <div
      data-testid="not-found-page"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        background: "#fff",
      }}
    >
      <div style={{ color: ACCENT }} data-testid="not-found-text">
        {`${s.routeNotFound}: `}
        {/* Isolated and left to right (a route is a path), so "/nope" does not read "nope/" right to left. */}
        <bdi dir="ltr" data-testid="not-found-route">
          {String(state.pageName)}
        </bdi>
      </div>
      <button
        type="button"
        data-testid="not-found-back"
        onClick={() => void Services.route.pop()}
        style={{
          width: 100,
          height: 40,
          marginTop: px(10),
          border: 0,
          background: ACCENT,
          color: "#fff",
          fontSize: 14,
          cursor: "pointer",
        }}
      >
        {s.back}
      </button>
    </div>
  );
}
