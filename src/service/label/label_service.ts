/*
 * Fulfils the label contract with an empty class, since the contract itself asks for nothing.
 */
import type { ILabelService } from "./i_label_service";

export class LabelService implements ILabelService {}
