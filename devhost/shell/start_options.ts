// The stand-in's choices for a run, read from its page address: ?locale=ar (or zh-Hant, es-MX, ...) and
// ?flavor=<name>. Only the stand-in passes them to the app's start-up.
import type { AppLocale } from "../../src/foundation/l10n";
import type { StartOptions } from "../../src/shell/main";

// Chinese written in these regions uses the traditional script.
const TRADITIONAL = new Set(["TW", "HK", "MO"]);

/** The locale of a code such as "ar", "zh-Hant", "zh_TW" or "es-MX"; nothing for text that is not one. */
export function localeOfCode(code: string | null | undefined): AppLocale | undefined {
  const parts = (code ?? "").trim().split(/[-_]/);
  const languageCode = parts[0].toLowerCase();
  if (!/^[a-z]{2,3}$/.test(languageCode)) return undefined;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of parts.slice(1)) {
    if (/^[a-zA-Z]{4}$/.test(part)) scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    else if (/^([a-zA-Z]{2}|\d{3})$/.test(part)) countryCode = part.toUpperCase();
    else return undefined;
  }
  if (languageCode === "zh" && !scriptCode && countryCode) scriptCode = TRADITIONAL.has(countryCode) ? "Hant" : "Hans";
  return {
    languageCode,
    ...(scriptCode ? { scriptCode } : {}),
    ...(countryCode && languageCode !== "zh" ? { countryCode } : {}),
  };
}

/** The start options of a page address's query. */
export function startOptionsOf(search: string): StartOptions {
  const params = new URLSearchParams(search);
  const locale = localeOfCode(params.get("locale"));
  const flavorName = params.get("flavor") ?? undefined;
  return { ...(locale ? { locale } : {}), ...(flavorName !== undefined ? { flavorName } : {}) };
}
