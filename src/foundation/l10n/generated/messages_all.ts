import { Log } from "../../utilities/log/log";
import { initializeInternalMessageLookup } from "../intl/intl";
import { verifiedLocale } from "../intl/locale_names";
import { type CatalogueSource, MessageLookup } from "../intl/message_lookup";
import { messagesZhHans } from "./messages_zh_hans";

/** The catalogue registry's names, in registry order. */
export const catalogueLocaleNames = [
  "ar",
  "de",
  "en",
  "es_MX",
  "fr",
  "hi",
  "ms_MY",
  "tr",
  "vi",
  "zh_Hans",
  "zh_Hant",
] as const;

export type CatalogueLocaleName = (typeof catalogueLocaleNames)[number];

type Loader = () => Promise<void>;

// The Simplified Chinese texts are the defaults and part of the start-up code; every other catalogue is its
// own chunk, fetched when its locale is first loaded.
const _imports: ReadonlyMap<string, () => Promise<CatalogueSource>> = new Map<
  CatalogueLocaleName,
  () => Promise<CatalogueSource>
>([
  ["ar", () => import("./messages_ar").then((m) => m.messagesAr)],
  ["de", () => import("./messages_de").then((m) => m.messagesDe)],
  ["en", () => import("./messages_en").then((m) => m.messagesEn)],
  ["es_MX", () => import("./messages_es_mx").then((m) => m.messagesEsMx)],
  ["fr", () => import("./messages_fr").then((m) => m.messagesFr)],
  ["hi", () => import("./messages_hi").then((m) => m.messagesHi)],
  ["ms_MY", () => import("./messages_ms_my").then((m) => m.messagesMsMy)],
  ["tr", () => import("./messages_tr").then((m) => m.messagesTr)],
  ["vi", () => import("./messages_vi").then((m) => m.messagesVi)],
  ["zh_Hans", async () => messagesZhHans],
  ["zh_Hant", () => import("./messages_zh_hant").then((m) => m.messagesZhHant)],
]);

/** The catalogue texts fetched so far, by registry name. */
const _sources = new Map<string, CatalogueSource>([["zh_Hans", messagesZhHans]]);

let _deferredLibraries: ReadonlyMap<string, Loader> | undefined;
const _catalogues = new Map<string, MessageLookup>();

function deferredLibraries(): ReadonlyMap<string, Loader> {
  _deferredLibraries ??= new Map(
    [..._imports].map(([name, fetch]) => [
      name,
      async () => {
        if (!_sources.has(name)) _sources.set(name, await fetch());
      },
    ]),
  );
  return _deferredLibraries;
}

/**
 * The catalogue whose registry name equals `localeName` exactly, made at its first use once its texts are
 * fetched; none otherwise.
 */
export function findExact(localeName: string): MessageLookup | undefined {
  const source = _sources.get(localeName);
  if (source === undefined) return undefined;
  let catalogue = _catalogues.get(localeName);
  if (catalogue === undefined) {
    catalogue = new MessageLookup(localeName, source);
    _catalogues.set(localeName, catalogue);
  }
  return catalogue;
}

export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

/** The catalogue for a name after the name check, or none. */
export function findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const name = verifiedLocale(localeName, messagesExistFor, () => undefined);
  return name === undefined ? undefined : findExact(name);
}

/**
 * Registers the catalogue that serves `localeName`, unless one is registered under that name already.
 * Completes with false, changing nothing, when no registry name matches or its texts cannot be fetched.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const libraries = deferredLibraries();
  const available = verifiedLocale(
    localeName,
    (name) => libraries.has(name),
    () => undefined,
  );
  if (available === undefined) return false;
  try {
    await libraries.get(available)?.();
  } catch (e) {
    // The texts stay the defaults; the next load of the locale tries the fetch again.
    Log.e("L10n", `catalogue ${available} not loaded: ${e}`);
    return false;
  }
  initializeInternalMessageLookup().addLocale(available, findGeneratedMessagesFor);
  return true;
}
