import type { ReactNode } from "react";
import { s } from "../l10n";

/** A page's place when it could not be shown: what went wrong and a button to try again. */
export function RetryView({
  testId,
  retryTestId,
  text,
  onRetry,
  background,
}: {
  testId: string;
  retryTestId: string;
  text: ReactNode;
  onRetry: () => void;
  background?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 16,
        background,
      }}
    >
      <div style={{ color: "#999", fontSize: 14 }}>{text}</div>
      <button
        type="button"
        data-testid={retryTestId}
        onClick={onRetry}
        style={{ padding: "10px 20px", borderRadius: 10, border: 0 }}
      >
        {s.refreshBtn}
      </button>
    </div>
  );
}
