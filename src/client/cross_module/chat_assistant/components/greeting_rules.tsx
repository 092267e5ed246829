import { s } from "../../../../foundation/l10n";
import { sp } from "../../../../foundation/utilities/ui_helper";

/** What the review refuses: the heading in dark semibold, then the numbered rules in grey. */
export function GreetingRules({ margin }: { margin: string }) {
  return (
    <p data-testid="greeting-rules" style={{ margin, fontSize: sp(14), lineHeight: 2, whiteSpace: "pre-wrap" }}>
      <span style={{ color: "#333", fontWeight: 600 }}>{s.addGreetingsTips}</span>
      <span style={{ color: "#999" }}>{s.addGreetingsProhibitions}</span>
    </p>
  );
}
