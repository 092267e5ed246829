import type { PartialCatalogueTexts } from "../text_keys";

/**
 * Latin-American Spanish texts ("es_MX"). Not translated yet: every key shows its Simplified Chinese default until the
 * texts are filled in.
 */
export const messagesEsMx = Object.freeze<PartialCatalogueTexts>({});
