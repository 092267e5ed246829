/*
 * Saves the text editor's content. The text is checked against the current account, a refusal is
 * shown as a toast, and an accepted text goes to the account service in a clone of the account.
 * The page closes only after a successful save and hands the text back to its opener.
 */
import { Toast } from "../../../../../../foundation/dialog/toast";
import { s } from "../../../../../../foundation/l10n";
import type { EffectTable, PageContext } from "../../../../../../foundation/page";
import { Services } from "../../../../../../foundation/service_manager/services";
import { errorText } from "../../../../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../../../../foundation/utilities/log/log";
import { AccountBaseInfo } from "../../../../../../service/account/models/account_base_info";
import { AccountExtendInfo } from "../../../../../../service/account/models/account_extend_info";
import type { EditContentActions } from "./action";
import type { EditContentState } from "./state";

/** A nickname needs at least this many UTF-16 units. */
export const MIN_NICK_UNITS = 5;

/** Why a text cannot be saved, or nothing when it can; checked in this order. */
export function refusalOf(
  text: string,
  editNick: boolean,
  current: string,
): { text: string; error: boolean } | undefined {
  // Has to come before the length check, or an empty nickname would be reported as too short.
  if (!text) return { text: editNick ? s.nicknameError : s.signTips, error: true };
  // Applies to nicknames only; a signature of one character passes.
  if (editNick && text.length < MIN_NICK_UNITS) return { text: s.nickLongerThan4Char, error: false };
  // An exact comparison: " Leo " and "Leo" count as different.
  if (text === current) return { text: s.needSomethingDifferent, error: true };
  return undefined;
}

async function commit(text: string, ctx: PageContext<EditContentState, EditContentActions>): Promise<void> {
  const { editNick } = ctx.state;
  const account = Services.account.currentAccount;
  if (!account) return;
  // A missing value is compared as "".
  const current = (editNick ? account.base.nickName : account.extend.sign) ?? "";
  const refusal = refusalOf(text, editNick, current);
  if (refusal) {
    if (refusal.error) Toast.showError(refusal.text);
    else Toast.show(refusal.text);
    return;
  }
  const copy = account.clone();
  // Only the edited part is rebuilt, and its other fields are carried over from the account.
  if (editNick) copy.base = new AccountBaseInfo({ ...account.base, nickName: text });
  else copy.extend = new AccountExtendInfo({ ...account.extend, sign: text });
  Toast.showLoading();
  const saved = await Services.account.updateAccount(copy, editNick ? { fetchBase: true } : { fetchExt: true });
  // Closes the loading indicator before the result is looked at, so a refused save ends it too and
  // leaves the page open.
  Toast.dismissLoading();
  if (!saved) return;
  Toast.showSuccess(s.saveSuccess);
  // The save is already done here, so a failed pop is only logged.
  await Services.route.pop(text).catch((e) => Log.e("EditContentPage", `pop failed: ${errorText(e)}`));
}

export const editContentEffect: EffectTable<EditContentState, EditContentActions> = {
  commit: (action, ctx) => commit(action.payload, ctx),
};
