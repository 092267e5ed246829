// The demo server's content audit of paid messages: a message that tries to move the chat off the app
// (a messenger handle, a phone number) is refused with the audit code. It applies only when a request
// carries the message text; the app itself never sends it, so in the app the refusal is reached with the
// failure switch "privateChat:-12000006".
import { defaultFailureMessage } from "../../world/failure_switches";
import { type Refusal, refuse } from "./operation_kit";

export const AUDIT_REFUSED = -12000006;

/** What the audit refuses; tried in order, case-insensitive. */
export const AUDIT_RULES: readonly RegExp[] = [
  /\b(whats\s*app|wechat|telegram|line\s*id|snapchat)\b/i,
  /微信|加我|qq号/i,
  // Seven digits or more in a row, blanks and dashes between them allowed: a phone number.
  /(?:\d[\s-]?){7,}/,
];

export function auditRefusal(text: string | undefined): Refusal | undefined {
  if (!text) return undefined;
  return AUDIT_RULES.some((rule) => rule.test(text))
    ? refuse(AUDIT_REFUSED, defaultFailureMessage(AUDIT_REFUSED))
    : undefined;
}
