import type { PartialCatalogueTexts } from "../text_keys";

/**
 * Turkish texts ("tr"). Not translated yet: every key shows its Simplified Chinese default until the
 * texts are filled in.
 */
export const messagesTr = Object.freeze<PartialCatalogueTexts>({});
