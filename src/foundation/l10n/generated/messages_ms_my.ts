import type { PartialCatalogueTexts } from "../text_keys";

/**
 * Malay texts ("ms_MY"). Not translated yet: every key shows its Simplified Chinese default until the
 * texts are filled in.
 */
export const messagesMsMy = Object.freeze<PartialCatalogueTexts>({});
