import type { PartialCatalogueTexts } from "../text_keys";

/**
 * Hindi texts ("hi"). Not translated yet: every key shows its Simplified Chinese default until the
 * texts are filled in.
 */
export const messagesHi = Object.freeze<PartialCatalogueTexts>({});
