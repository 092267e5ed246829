/** Source and translation stand in one message content, joined by this: backtick, "+$$+", backtick. */
export const TRANSLATION_SEPARATOR = "`+$$+`";

// Contents the app itself stored as translations. A peer can type the separator too; only these count.
const own = new Set<string>();

export const TranslatedText = {
  /** The content to store for a translated text; remembered as the app's own translation. */
  join(source: string, translation: string): string {
    const content = `${source}${TRANSLATION_SEPARATOR}${translation}`;
    own.add(content);
    return content;
  },

  /** Whether the app stored this content as a translation (a peer's text with the separator is not). */
  isOwn(content: string): boolean {
    return own.has(content);
  },
};
