import { CompositeMessageLookup, type IMessageLookupState, UninitializedMessageLookup } from "./message_lookup";

/**
 * The message-formatting state that the text accessor drives: the current locale name and the lookup in
 * force. One per process.
 */
let _currentLocale: string | undefined;
let _lookup: IMessageLookupState = new UninitializedMessageLookup();

/** The locale name made current by the last completed load; none before the first. */
export function getCurrentLocaleName(): string | undefined {
  return _currentLocale;
}

export function setCurrentLocaleName(localeName: string): void {
  _currentLocale = localeName;
}

/** Installs the composite lookup in place of the placeholder; later calls keep the one installed. */
export function initializeInternalMessageLookup(): CompositeMessageLookup {
  if (_lookup instanceof CompositeMessageLookup) return _lookup;
  const composite = new CompositeMessageLookup();
  _lookup = composite;
  return composite;
}

/** The composite lookup, once a catalogue has been registered. */
export function compositeMessageLookup(): CompositeMessageLookup | undefined {
  return _lookup instanceof CompositeMessageLookup ? _lookup : undefined;
}

/** The text of `name` in the current locale, or `defaultText` when no catalogue answers for it. */
export function message(defaultText: string, name: string, args: readonly string[]): string {
  return _lookup.lookupMessage(defaultText, _currentLocale, name, args);
}
