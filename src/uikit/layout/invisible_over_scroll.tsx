import type { ReactNode } from "react";
import "./layout.css";

/** Around scroll views: no overscroll glow, stretch or pull effect, and no scroll chaining to the page. */
export function InvisibleOverScroll({ children }: { children?: ReactNode }) {
  return <div className="zp-invisible-over-scroll">{children}</div>;
}
