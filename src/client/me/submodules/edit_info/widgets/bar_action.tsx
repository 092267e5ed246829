import type { ReactNode } from "react";

/** The app bar's trailing button at its own size, reaching into the bar when wider than the bar's corner. */
export function BarAction({ children }: { children: ReactNode }) {
  return <div style={{ display: "flex", justifyContent: "flex-end", width: "100%", minWidth: 0 }}>{children}</div>;
}
