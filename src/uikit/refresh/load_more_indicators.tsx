import { useState } from "react";
import { s } from "../../foundation/l10n";
import { px, sp, useScreenScale } from "../../foundation/utilities/ui_helper";
import { CircularProgress } from "./circular_progress";

const ACCENT = 0xff833bfa;

function Spinner() {
  return <CircularProgress size={px(15)} strokeWidth={2} color={ACCENT} />;
}

/** The second kind of list's header: a spinner while it refreshes. */
export function Header() {
  useScreenScale();
  return (
    <div
      data-testid="refresh-header"
      style={{ height: px(75), display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <Spinner />
    </div>
  );
}

/** The list's load-more footer: a spinner while there is more, else the end text. */
export function Footer({ hasMore }: { hasMore: boolean | null | undefined }) {
  useScreenScale();
  // Read once: a footer made anew picks up another language.
  const [reachEnd] = useState(() => s.reachEnd);
  return (
    <div
      data-testid="refresh-footer"
      style={{ height: px(50), display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {hasMore === true ? <Spinner /> : <span style={{ color: "#333333", fontSize: sp(15) }}>{reachEnd}</span>}
    </div>
  );
}

/** Ignores what the list passes. */
export const buildHeader = (..._: unknown[]) => <Header />;

export const buildFooter = (hasMore: boolean | null | undefined) => <Footer hasMore={hasMore} />;
