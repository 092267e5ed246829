/*
 * Lays out the block list under an app bar, one row for each account in state order, and turns the
 * row callbacks into delete and show actions. It changes nothing itself: a row goes only once the
 * state no longer holds its account. Rows are keyed by uid, so uids must be unique.
 */
import { s, useLocale } from "../../../foundation/l10n";
import type { Dispatch } from "../../../foundation/page";
import { useScreenScale } from "../../../foundation/utilities/ui_helper";
import { ZPAppBar } from "../../../uikit/app_bar/zp_app_bar";
import { InvisibleOverScroll } from "../../../uikit/layout/invisible_over_scroll";
import { BlockListActionCreator as A, type BlockListActions } from "./action";
import { BlockListItem } from "./components/block_list_item";
import type { BlockListState } from "./state";

export function BlockListView({ state, dispatch }: { state: BlockListState; dispatch: Dispatch<BlockListActions> }) {
  // Both hooks are called without using a result; sizes and texts are read while rendering.
  useScreenScale();
  useLocale();
  return (
    <div
      data-testid="block-list-page"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}
    >
      <ZPAppBar title={s.blacklist} height={50} />
      <InvisibleOverScroll>
        <div style={{ flex: 1, minHeight: 0, overflowY: "scroll" }}>
          {state.accounts.map((account) => (
            <BlockListItem
              key={account.uid.toString()}
              account={account}
              onRemove={() => dispatch(A.delete(account))}
              onShow={() => dispatch(A.show(account))}
            />
          ))}
        </div>
      </InvisibleOverScroll>
    </div>
  );
}
