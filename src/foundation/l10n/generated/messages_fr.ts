import type { PartialCatalogueTexts } from "../text_keys";

/**
 * French texts ("fr"). Not translated yet: every key shows its Simplified Chinese default until the
 * texts are filled in.
 */
export const messagesFr = Object.freeze<PartialCatalogueTexts>({});
