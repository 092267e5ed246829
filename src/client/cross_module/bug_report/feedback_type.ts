import { showPickerDialog } from "../../../foundation/dialog/picker_dialog";
import { s } from "../../../foundation/l10n";
import { PbFeedbackType, PbPickerType } from "../../../foundation/proto/local/pb_dialog_pb";
import { intVal } from "../../../foundation/utilities/string_util";

const LABELS: Readonly<Record<PbFeedbackType, () => string>> = {
  [PbFeedbackType.PbFeedbackType_none]: () => s.feedbackTypeOthers,
  [PbFeedbackType.PbFeedbackType_charge]: () => s.feedbackTypeCharge,
  [PbFeedbackType.PbFeedbackType_audit]: () => s.feedbackTypeAudit,
  [PbFeedbackType.PbFeedbackType_account]: () => s.feedbackTypeAccount,
  [PbFeedbackType.PbFeedbackType_function]: () => s.feedbackTypeFunction,
  [PbFeedbackType.PbFeedbackType_chat]: () => s.feedbackTypeChat,
};

export const feedbackDesc = (type: PbFeedbackType): string => LABELS[type]();

/** The type the picker's answer names; text that is no number is "Others", a number outside the types none. */
export function feedbackTypeOf(text: string): PbFeedbackType | undefined {
  const n = intVal(text.replace(/\s+\b|\b\s+/g, ""));
  return n in LABELS ? (n as PbFeedbackType) : undefined;
}

/**
 * Asks the host's picker for a feedback type. Answers the chosen type, or `current` when the user cancelled or
 * the answer names no type.
 */
export async function chooseFeedbackType(current: PbFeedbackType): Promise<PbFeedbackType> {
  const text = await showPickerDialog({ type: PbPickerType.feedbackType });
  if (text === "") return current;
  return feedbackTypeOf(text) ?? current;
}
