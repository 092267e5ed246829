// Reading and extending addresses; app links use the app's own scheme.

export const APP_SCHEME_PREFIX = "toveskapp:/";

function parse(text: string | null | undefined): URL | undefined {
  if (!text) return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

export const URLUtils = {
  /** The query parameters; empty when the text is not an address. A repeated name keeps its last value. */
  params(text: string | null | undefined): Record<string, string> {
    const url = parse(text);
    return url ? Object.fromEntries(url.searchParams) : {};
  },

  /** The host in lower case ("" when the text is not an address): the route name of an app link. */
  routNode(text: string | null | undefined): string {
    return (parse(text)?.hostname ?? "").toLowerCase();
  },

  isAppSchemes(text: string | null | undefined): boolean {
    return (text ?? "").startsWith(APP_SCHEME_PREFIX);
  },

  /** `base` with `parameters` merged into its query (same names replaced); `base` itself when it is no address. */
  addQueries(base: string, parameters: Readonly<Record<string, string>>): string {
    const url = parse(base);
    if (!url) return base;
    for (const [name, value] of Object.entries(parameters)) url.searchParams.set(name, value);
    return url.toString();
  },
};
