import { canonicalizedLocale, verifiedLocale } from "./locale_names";

/** One entry of a catalogue: a fixed text takes no argument, an argument message takes exactly one. */
export type MessageFunction = (...args: string[]) => string;

/** The texts of one catalogue as its data file holds them: fixed texts and one-argument functions. */
export type CatalogueSource = Readonly<Record<string, string | ((argument: string) => string) | undefined>>;

/** One locale's catalogue: its name and its table from key to message, built once when it is made. */
export class MessageLookup {
  readonly messages: ReadonlyMap<string, MessageFunction>;

  constructor(
    readonly localeName: string,
    source: CatalogueSource,
  ) {
    const table = new Map<string, MessageFunction>();
    for (const key of Object.keys(source).sort()) {
      const entry = source[key];
      if (typeof entry === "string") table.set(key, () => entry);
      else if (typeof entry === "function") table.set(key, entry);
    }
    this.messages = table;
  }

  /** The entry's text for `args`, or `defaultText` when the catalogue lacks the key. */
  lookupMessage(defaultText: string, name: string, args: readonly string[]): string {
    const entry = this.messages.get(name);
    return entry === undefined ? defaultText : entry(...args);
  }

  toString(): string {
    return this.localeName;
  }
}

/** The lookup in force until the first catalogue is registered: every text is its default. */
export interface IMessageLookupState {
  lookupMessage(defaultText: string, locale: string | undefined, name: string, args: readonly string[]): string;
}

export class UninitializedMessageLookup implements IMessageLookupState {
  lookupMessage(defaultText: string): string {
    return defaultText;
  }
}

/** The registered catalogues by locale name; registrations are never removed. */
export class CompositeMessageLookup implements IMessageLookupState {
  private readonly _available = new Map<string, MessageLookup>();
  // The resolution of the last locale name asked for, reused while the name stays the same.
  private _lastLocale: string | undefined;
  private _lastLookup: MessageLookup | undefined;

  localeExists(localeName: string): boolean {
    return this._available.has(localeName);
  }

  registered(localeName: string): MessageLookup | undefined {
    return this._available.get(localeName);
  }

  lookupMessage(defaultText: string, locale: string | undefined, name: string, args: readonly string[]): string {
    if (locale === undefined) return defaultText;
    const catalogue = locale === this._lastLocale ? this._lastLookup : this._resolve(locale);
    return catalogue === undefined ? defaultText : catalogue.lookupMessage(defaultText, name, args);
  }

  /** Registers the catalogue for a name under the name and its canonical form, once per name. */
  addLocale(localeName: string, findLocale: (localeName: string) => MessageLookup | undefined): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const catalogue = findLocale(canonical);
    if (catalogue === undefined) return;
    this._available.set(localeName, catalogue);
    this._available.set(canonical, catalogue);
    // A name resolved earlier may resolve to the new catalogue now.
    this._lastLocale = undefined;
    this._lastLookup = undefined;
  }

  private _resolve(locale: string): MessageLookup | undefined {
    const name = verifiedLocale(
      locale,
      (candidate) => this.localeExists(candidate),
      (unknown) => unknown,
    );
    this._lastLocale = locale;
    this._lastLookup = this._available.get(name);
    return this._lastLookup;
  }
}
