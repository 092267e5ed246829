/*
 * Lays out the user's own page from `state`: the header with its counts, the VIP and coin entries,
 * then the two entry lists. `meMenu` turns the state into menu entries, and the action an entry
 * hands to `onTap` goes to dispatch unchanged, while header taps and the rest switch have their
 * actions made here. Copying the number is the one tap that bypasses dispatch.
 */
import { useMemo } from "react";
import { Toast } from "../../foundation/dialog/toast";
import { s, useLocale } from "../../foundation/l10n";
import type { ActionOf, Dispatch } from "../../foundation/page";
import { px, screenH, statusHeight, useScreenScale } from "../../foundation/utilities/ui_helper";
import { MeActionMaker as A, type MeAction } from "./action";
import { Header } from "./components/header";
import { MePageTopItem } from "./components/me_page_top_item";
import { PageBottomList, PageCenterList } from "./components/page_lists";
import { copyText } from "./extensions/copy_text";
import { meMenu } from "./extensions/state/list_item_config";
import type { MeState } from "./state";
import "./me_page.css";

/** Copies the display number, "0" when the account has none; nothing without an account. */
export async function copyUserID(state: MeState): Promise<void> {
  const account = state.account;
  if (!account) return;
  // Toasts only after a copy that succeeded; a refusal passes in silence. A bigint's toString
  // keeps each digit, even above 2^53.
  if (await copyText(account.aliasNo.toString())) Toast.showSuccess(s.copySuccess);
}

export function MeView({ state, dispatch }: { state: MeState; dispatch: Dispatch<MeAction> }) {
  useScreenScale();
  // Needed only as a memo dependency: without it a language change would leave the old menu texts
  // until the next new state.
  const locale = useLocale();
  // Once per state (and language): the reducers hand out a new state for every change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the texts follow the language
  const menu = useMemo(() => meMenu(state), [state, locale]);
  const onTap = (action: ActionOf<MeAction>) => dispatch(action);
  // Counts that are missing read as 0, so `loading` is what tells the header a zero not yet known
  // from a real one.
  return (
    <div className="me-page" data-testid="me-page">
      <div className="me-page__content" style={{ minHeight: screenH() + statusHeight() }}>
        <Header
          account={state.account}
          fansCount={state.contactCount?.fansNum ?? 0}
          followCount={state.contactCount?.attentionNum ?? 0}
          loading={!state.countsSettled}
          onCopy={() => void copyUserID(state)}
          onShowProfile={() => dispatch(A.showProfile())}
          onEditProfile={() => dispatch(A.editProfile())}
          onContactTapped={(type) => dispatch(A.onOpenContactPage(type))}
        />
        <div className="me-page__cards" style={{ top: px(214) }}>
          <MePageTopItem entry={menu.vip} onTap={onTap} />
          <MePageTopItem entry={menu.coin} onTap={onTap} />
          <PageCenterList
            visitorAddOnCount={state.visitorAddOnCount}
            noDisturb={state.noDisturb}
            entries={menu.main}
            visitors={state.visitors}
            onTap={onTap}
            onRestSwitch={(on) => dispatch(A.restSwitch(on))}
          />
          <PageBottomList entries={menu.bottom} onTap={onTap} />
        </div>
      </div>
    </div>
  );
}
