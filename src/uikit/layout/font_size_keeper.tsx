import type { ReactNode } from "react";
import "./layout.css";

/**
 * Pins the text scale: the browser's or the system's text-size setting does not enlarge the app's text.
 * Sizes are in px, so only the automatic text inflation has to be switched off.
 */
export function FontSizeKeeper({ children }: { children?: ReactNode }) {
  return <div className="zp-font-size-keeper">{children ?? <div />}</div>;
}
