import { Services } from "../../service_manager/services";
import type { PageFactory, RoutePage } from "./route_generator";

/** Text of an argument value: outside values are shown as text, never as markup. */
export function describeArgument(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  // The quotes keep the text "5" apart from the number 5.
  if (typeof value === "string") return JSON.stringify(value);
  if (typeof value === "bigint" || typeof value === "number" || typeof value === "boolean") return String(value);
  if (value instanceof Uint8Array) return `bytes(${value.length})`;
  // `JSON.stringify` would show a map as `{}`, so its entries are written here: "a" → 1n gives
  // `{a: 1}`.
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${String(k)}: ${describeArgument(v)}`).join(", ")}}`;
  if (Array.isArray(value)) return `[${value.map(describeArgument).join(", ")}]`;
  try {
    // The replacer is needed because a nested bigint would throw; a function gives undefined and
    // falls back to `String`.
    return JSON.stringify(value, (_k, v) => (typeof v === "bigint" ? v.toString() : v)) ?? String(value);
  } catch {
    // An object that contains itself ends here, as "[object Object]".
    return Object.prototype.toString.call(value);
  }
}

function PendingPageView({ routeName, args }: { routeName: string; args: ReadonlyMap<string, unknown> }) {
  return (
    <div data-testid="pending-page" data-route={routeName} style={{ padding: 16, font: "14px/1.5 sans-serif" }}>
      <h1 style={{ fontSize: 18, margin: "0 0 8px" }}>{routeName}</h1>
      <dl style={{ margin: 0 }}>
        {[...args].map(([key, value]) => (
          <div key={key} data-testid="pending-page-argument" data-key={key} style={{ display: "flex", gap: 8 }}>
            <dt style={{ color: "#888" }}>{key}</dt>
            <dd style={{ margin: 0, wordBreak: "break-all" }} data-testid="pending-page-value">
              {describeArgument(value)}
            </dd>
          </div>
        ))}
      </dl>
      <button type="button" data-testid="pending-page-back" onClick={() => void Services.route.pop()}>
        Back
      </button>
    </div>
  );
}

/** Stands in for a page that is not built yet: shows its route name and arguments. */
export class PendingPage implements RoutePage {
  constructor(readonly routeName: string) {}

  buildPage(args: ReadonlyMap<string, unknown>) {
    return <PendingPageView routeName={this.routeName} args={args} />;
  }
}

export const pendingPage =
  (routeName: string): PageFactory =>
  () =>
    new PendingPage(routeName);
