import { s } from "../../../../../../../../foundation/l10n";
import { TranslatedText } from "../../../../../../../../foundation/translation/translated_text";
import { Log } from "../../../../../../../../foundation/utilities/log/log";
import { MessageExtraKeys } from "../../../../../../../../service/private_chat/models/message_extra_keys";

export interface LinkData {
  text: string;
  url: string;
}

export const NO_RISK = 200;

// Parsed once per extra text: a list of thousands of rows re-renders often, the extras rarely change.
const linkCache = new Map<string, LinkData | undefined>();
const LINK_CACHE_LIMIT = 2000;

/** The link line of a text's extra ("urlText", "url"); nothing when the extra names none or does not read. */
export function parseLink(extra: string | undefined): LinkData | undefined {
  if (!extra || !(extra.includes("urlText") || extra.includes("url"))) return undefined;
  if (linkCache.has(extra)) return linkCache.get(extra);
  let link: LinkData | undefined;
  try {
    const map: unknown = JSON.parse(extra);
    if (typeof map !== "object" || map === null || Array.isArray(map)) throw new Error("the extra is not a map");
    const { urlText, url } = map as Record<string, unknown>;
    if ((urlText !== undefined && typeof urlText !== "string") || (url !== undefined && typeof url !== "string")) {
      throw new Error("a link value is not a text");
    }
    link = { text: urlText ?? s.clickToCheck, url: url ?? "" };
    Log.d("IM", `Parse link data: ${link.text}: ${link.url}`);
  } catch (e) {
    Log.e("IM", e instanceof Error ? e.message : String(e));
  }
  if (linkCache.size >= LINK_CACHE_LIMIT) linkCache.clear();
  linkCache.set(extra, link);
  return link;
}

/** The risk bits under the suspect key; 200 (no risk) when missing or unreadable. */
export function riskState(extra: string | undefined): number {
  if (!extra) return NO_RISK;
  try {
    const map: unknown = JSON.parse(extra);
    if (typeof map !== "object" || map === null) return NO_RISK;
    const value = (map as Record<string, unknown>)[MessageExtraKeys.suspectType];
    if (value === undefined || value === null) return NO_RISK;
    const text = String(value).trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : NO_RISK;
  } catch {
    return NO_RISK;
  }
}

/** The text and, when the content holds exactly one separator, its translation; any other content whole. */
export function splitTranslation(content: string): { text: string; translation?: string } {
  return TranslatedText.split(content);
}
