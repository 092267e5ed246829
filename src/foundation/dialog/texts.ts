import { s } from "../l10n";

/** The localized texts the host UI layer shows by default. */
export function textOf(key: "await" | "uploadFail"): string {
  return key === "await" ? s.await : s.uploadFail;
}
