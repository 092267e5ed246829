/*
 * Turns the page's lifecycle and user actions into service calls and feeds the results back as
 * actions. Showing the page dispatches refresh, which loads the list; an unblock, made here or
 * reported by the contacts observer, dispatches removed. The removals count in state links the two
 * paths, so a load overtaken by an unblock is discarded.
 */
import { openRoute } from "../../../foundation/base_services/route/open_route";
import { AppRoutes } from "../../../foundation/base_services/route/route_catalogue";
import { Toast } from "../../../foundation/dialog/toast";
import { s } from "../../../foundation/l10n";
import { type EffectTable, Lifecycle, type PageContext } from "../../../foundation/page";
import { Services } from "../../../foundation/service_manager/services";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import type { AccountInfo } from "../../../service/account/models/account_info";
import type { IContactsObserver } from "../../../service/contacts/i_contacts_service";
import { toggleBlock } from "../../shared/toggle_block";
import { BlockListActionCreator as A, type BlockListActions } from "./action";
import type { BlockListState } from "./state";

const TAG = "BlockListPage";

type Ctx = PageContext<BlockListState, BlockListActions>;

async function load(ctx: Ctx): Promise<void> {
  // Noted before the request goes out. If it reads 0 here and 1 after the await, a removal came in
  // between and the answer is outdated.
  const removals = ctx.state.removals;
  Toast.showLoading();
  try {
    const accounts = await Services.friend.blockContactList();
    // An unblock since the request: the host's answer may still hold that user.
    if (ctx.state.removals !== removals) {
      Log.i(TAG, "block list answered before an unblock: dropped");
      return;
    }
    ctx.dispatch(A.update(accounts));
  } finally {
    Toast.dismissLoading();
  }
}

async function unblock(ctx: Ctx, account: AccountInfo): Promise<void> {
  let done = false;
  try {
    // Passing true says the user is blocked now, so toggleBlock unblocks without asking for
    // confirmation.
    done = (await toggleBlock(account.uid, true)) ?? false;
  } catch (e) {
    // After logging, done is still false, so a thrown error ends in the same toast as a refusal.
    Log.e(TAG, `unblock failed: ${errorText(e)}`);
  }
  if (!done) {
    Toast.showError(s.operationFail);
    return;
  }
  Toast.showSuccess(s.unShieldSuccess);
  // The observer may report the same uid too; a second removal finds no row and only raises the
  // count.
  ctx.dispatch(A.removed([account.uid]));
}

function observeContacts(ctx: Ctx): void {
  const observer: IContactsObserver = {
    onRemoveFromUserBlockList: (uids) => ctx.dispatch(A.removed([...(uids ?? [])])),
  };
  // Owned by the page, so observing ends when the page is disposed.
  ctx.own(Services.friend.addObserver(observer));
}

export const blockListEffect: EffectTable<BlockListState, BlockListActions> = {
  [Lifecycle.initState]: (_, ctx) => observeContacts(ctx),
  // Every return to the top reloads, e.g. back from a profile where the user was unblocked.
  [Lifecycle.pageShow]: (_, ctx) => ctx.dispatch(A.refresh()),
  // A load may still be waiting when the page goes, with its loading view on screen.
  [Lifecycle.dispose]: () => Toast.dismissLoading(),
  refresh: (_, ctx) => load(ctx),
  deleteAccount: (action, ctx) => unblock(ctx, action.payload),
  showPortal: (action) => void openRoute(AppRoutes.user, { uid: action.payload.uid }),
};
