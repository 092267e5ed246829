/** Source and translation stand in one message content, joined by this: backtick, "+$$+", backtick. */
export const TRANSLATION_SEPARATOR = "`+$$+`";

export const TranslatedText = {
  /** The content to store for a translated text. */
  join(source: string, translation: string): string {
    return `${source}${TRANSLATION_SEPARATOR}${translation}`;
  },

  /**
   * Whether the content holds the separator. Such a text is never translated again: whether the app stored it
   * (in this run or an earlier one) or a peer typed it, a second translation would only break it apart.
   */
  holdsSeparator(content: string): boolean {
    return content.includes(TRANSLATION_SEPARATOR);
  },

  /** The source and its translation when the content splits into exactly two parts; any other content whole. */
  split(content: string): { text: string; translation?: string } {
    const parts = content.split(TRANSLATION_SEPARATOR);
    return parts.length === 2 ? { text: parts[0] ?? "", translation: parts[1] } : { text: content };
  },
};
