/*
 * Edits the profile rows that hold one picked value. The row's entry in a table sets up the host's
 * picker, the answer is merged into a clone of the current account, and that clone goes to the
 * account service. Only after a successful save is the raw picked text dispatched, and the page
 * state then parses it again by the same rules. A cancel, a departed account or a refused save
 * leaves the page state as it was.
 */
import { showPickerDialog } from "../../../../foundation/dialog/picker_dialog";
import { Toast } from "../../../../foundation/dialog/toast";
import { s } from "../../../../foundation/l10n";
import type { PageContext } from "../../../../foundation/page";
import { PbPickerType } from "../../../../foundation/proto/local/pb_dialog_pb";
import { Services } from "../../../../foundation/service_manager/services";
import { Log } from "../../../../foundation/utilities/log/log";
import { AccountBaseInfo } from "../../../../service/account/models/account_base_info";
import { AccountExtendInfo } from "../../../../service/account/models/account_extend_info";
import { RelationshipStatus } from "../../../../service/account/models/account_values";
import { EditInfoActionCreator as A, EditInfoAction, type EditInfoActions } from "./action";
import { type EditInfoState, parseProfileNumber } from "./state";

type Ctx = PageContext<EditInfoState, EditInfoActions>;
export type PickerRow = EditInfoAction.age | EditInfoAction.height | EditInfoAction.weight | EditInfoAction.emotional;

interface PickerSpec {
  type: PbPickerType;
  min?: number;
  max?: number;
  defText(state: EditInfoState): string | undefined;
}

/**
 * Keyed by PickerRow, so a row added to that type does not compile until it has an entry here. The
 * emotional row has no bounds, and its picker gets undefined for both.
 */
export const PICKERS: Readonly<Record<PickerRow, PickerSpec>> = {
  [EditInfoAction.age]: {
    type: PbPickerType.age,
    min: 15,
    max: 50,
    // A missing age must stay undefined, because String(undefined) would hand the picker the word
    // "undefined".
    defText: (st) => (st.baseInfo?.age === undefined ? undefined : String(st.baseInfo.age)),
  },
  [EditInfoAction.height]: {
    type: PbPickerType.height,
    min: 140,
    max: 200,
    defText: (st) => (st.extendInfo ? String(st.extendInfo.height) : ""),
  },
  [EditInfoAction.weight]: {
    type: PbPickerType.weight,
    min: 30,
    max: 100,
    defText: (st) => (st.extendInfo ? String(st.extendInfo.weight) : undefined),
  },
  [EditInfoAction.emotional]: {
    type: PbPickerType.emotion,
    defText: (st) => (st.extendInfo?.emotionalStatus ?? RelationshipStatus.none).desc,
  },
};

/** Asks the host's picker for the row's value and writes it; "" from the picker is a cancel. */
export async function pickerEdit(row: PickerRow, ctx: Ctx): Promise<void> {
  const spec = PICKERS[row];
  const text = await showPickerDialog({
    type: spec.type,
    defText: spec.defText(ctx.state),
    minNum: spec.min,
    maxNum: spec.max,
  });
  if (row === EditInfoAction.emotional) Log.d("emotional", `情感状态：${text}`);
  // The picker may answer after the page's account has gone: its value is not the next account's.
  if (!text || ctx.accountGone) return;
  const current = Services.account.currentAccount;
  if (!current) return;
  Toast.showLoading();
  // The assignments below land on this clone, so currentAccount does not take the new value before
  // the save.
  const copy = current.clone();
  // The page's own parts come first; the account's parts stand in while the page has none.
  const { baseInfo, extendInfo } = ctx.state;
  if (row === EditInfoAction.age) {
    copy.base = new AccountBaseInfo({ ...(baseInfo ?? current.base), age: parseProfileNumber(text) });
  } else {
    // Spread into a new object so the page state's extendInfo is not written to. Picking height
    // "180" with weight 71 gives height 180 and still weight 71.
    const ext = { ...(extendInfo ?? current.extend) };
    if (row === EditInfoAction.height) ext.height = parseProfileNumber(text);
    if (row === EditInfoAction.weight) ext.weight = parseProfileNumber(text);
    if (row === EditInfoAction.emotional) ext.emotionalStatus = RelationshipStatus.fromStr(text);
    copy.extend = new AccountExtendInfo(ext);
  }
  // Age lives in the base part and the other three rows in the extend part, so the flag has to
  // match the part replaced above.
  const saved = await Services.account.updateAccount(
    copy,
    row === EditInfoAction.age ? { fetchBase: true } : { fetchExt: true },
  );
  // Runs before the result is checked, so a refused save closes the loading indicator too.
  Toast.dismissLoading();
  if (!saved) return;
  Toast.showSuccess(s.saveSuccess);
  ctx.dispatch(A.onUpdateAccountData({ action: row, value: text }));
}
