/**
 * The canonical form of a locale name: "zh-CN" becomes "zh_CN" and "es_mx" becomes "es_MX", while "zh_Hans"
 * and "zh_Hant_TW" stay as they are. Only a region of up to three characters is upper-cased, so a script
 * subtag keeps its case.
 */
export function canonicalizedLocale(localeName: string): string {
  // POSIX "C" names no real locale.
  if (localeName === "C") return "en_ISO";
  if (localeName.length < 5) return localeName;
  const separator = localeName[2];
  if (separator !== "-" && separator !== "_") return localeName;
  let rest = localeName.substring(3);
  if (rest.length <= 3) rest = rest.toUpperCase();
  return `${localeName[0]}${localeName[1]}_${rest}`;
}

/** The language part of a name: its first two characters, lower-cased. */
export function shortLocale(localeName: string): string {
  if (localeName.length < 2) return localeName;
  return localeName.substring(0, 2).toLowerCase();
}

/**
 * The first of the name itself, its canonical form, its language part and "fallback" that `isKnown` accepts;
 * when none is accepted the caller's `onFailure` decides.
 */
export function verifiedLocale<F>(
  localeName: string,
  isKnown: (name: string) => boolean,
  onFailure: (localeName: string) => F,
): string | F {
  if (isKnown(localeName)) return localeName;
  for (const candidate of [canonicalizedLocale(localeName), shortLocale(localeName), "fallback"]) {
    if (isKnown(candidate)) return candidate;
  }
  return onFailure(localeName);
}
