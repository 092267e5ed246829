import { initializeInternalMessageLookup } from "../intl/intl";
import { verifiedLocale } from "../intl/locale_names";
import { type CatalogueSource, MessageLookup } from "../intl/message_lookup";
import { messagesAr } from "./messages_ar";
import { messagesDe } from "./messages_de";
import { messagesEn } from "./messages_en";
import { messagesEsMx } from "./messages_es_mx";
import { messagesFr } from "./messages_fr";
import { messagesHi } from "./messages_hi";
import { messagesMsMy } from "./messages_ms_my";
import { messagesTr } from "./messages_tr";
import { messagesVi } from "./messages_vi";
import { messagesZhHans } from "./messages_zh_hans";
import { messagesZhHant } from "./messages_zh_hant";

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

const _sources: ReadonlyMap<string, CatalogueSource> = new Map<CatalogueLocaleName, CatalogueSource>([
  ["ar", messagesAr],
  ["de", messagesDe],
  ["en", messagesEn],
  ["es_MX", messagesEsMx],
  ["fr", messagesFr],
  ["hi", messagesHi],
  ["ms_MY", messagesMsMy],
  ["tr", messagesTr],
  ["vi", messagesVi],
  ["zh_Hans", messagesZhHans],
  ["zh_Hant", messagesZhHant],
]);

type Loader = () => Promise<void>;

// Every catalogue is part of the program, so a loader has nothing to fetch.
let _deferredLibraries: ReadonlyMap<string, Loader> | undefined;
const _catalogues = new Map<string, MessageLookup>();

function deferredLibraries(): ReadonlyMap<string, Loader> {
  _deferredLibraries ??= new Map(catalogueLocaleNames.map((name) => [name, () => Promise.resolve()]));
  return _deferredLibraries;
}

/** The catalogue whose registry name equals `localeName` exactly, made at its first use; none otherwise. */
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
 * Completes with false, changing nothing, when no registry name matches.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const libraries = deferredLibraries();
  const available = verifiedLocale(
    localeName,
    (name) => libraries.has(name),
    () => undefined,
  );
  if (available === undefined) return false;
  await libraries.get(available)?.();
  initializeInternalMessageLookup().addLocale(available, findGeneratedMessagesFor);
  return true;
}
