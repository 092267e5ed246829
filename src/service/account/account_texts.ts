/*
 * Looks up account texts in the shared table at each call; the key union turns a misspelt key into
 * a compile error.
 */
import { s } from "../../foundation/l10n";

export type AccountTextKey =
  | "he"
  | "she"
  | "male"
  | "female"
  | "unknown"
  | "single"
  | "married"
  | "divorced"
  | "secret"
  | "noUserInfo"
  | "someUsersNoInfo"
  | "noUserDecorateInfo"
  | "someUsersNoDecorateInfo"
  | "accountInfoParseFailedPlzReLogin"
  | "updateSettingFailed";

/** The account texts in the current language. */
export function accountText(key: AccountTextKey): string {
  return s[key];
}
