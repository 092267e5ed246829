import type { PartialCatalogueTexts } from "../text_keys";

/**
 * Vietnamese texts ("vi"). Not translated yet: every key shows its Simplified Chinese default until the
 * texts are filled in.
 */
export const messagesVi = Object.freeze<PartialCatalogueTexts>({});
