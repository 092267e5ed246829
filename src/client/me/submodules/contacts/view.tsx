/*
 * Draws a page with two swipeable tabs whose panels come from the view service. Taps on the tab
 * bar and swipes go through the same select function, which moves the local selection, marks the
 * panel as shown and dispatches the title update. The highlighted tab is local state while the
 * title is read from the page state, so that dispatch is what keeps the two in step. Without a
 * network, a placeholder with a refresh action replaces the whole page.
 */
import { useState } from "react";
import { s, useLocale } from "../../../../foundation/l10n";
import type { Dispatch, ViewService } from "../../../../foundation/page";
import { useScreenScale } from "../../../../foundation/utilities/ui_helper";
import { ZPAppBar } from "../../../../uikit/app_bar/zp_app_bar";
import { NoInternetWidget } from "../../../../uikit/placeholder/no_internet_widget";
import { useTabSwipe } from "../../../../uikit/tabs/tab_swipe";
import { UnderlinedTabs } from "../../../../uikit/tabs/underlined_tabs";
import { ContactsActionCreator as A, type ContactsAction } from "./action";
import type { ContactsState } from "./state";
import "./contacts.css";

/** The two tabs: follows, then fans. */
const TAB_SLOTS = ["follows", "fans"] as const;

/**
 * An index other than 0 or 1 gives an empty title, not an error.
 */
export function titleOf(contactsType: number): string {
  if (contactsType === 0) return s.follow;
  if (contactsType === 1) return s.fans;
  return "";
}

export interface ContactsWidgetProps {
  state: ContactsState;
  dispatch: Dispatch<ContactsAction>;
  viewService: ViewService<ContactsState, ContactsAction>;
}

export function ContactsWidget({ state, dispatch, viewService }: ContactsWidgetProps) {
  useScreenScale();
  useLocale();
  // The tab control starts at the page's tab; panels stay once shown, with their rows and scroll.
  const [selected, setSelected] = useState(() => state.contactsType);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([state.contactsType]));
  const select = (index: number) => {
    setSelected(index);
    // React ignores a state update that hands back the same object, so a new Set is built instead
    // of adding to the old one.
    if (!shown.has(index)) setShown(new Set([...shown, index]));
    dispatch(A.updateTitle(index));
  };
  const swipe = useTabSwipe(TAB_SLOTS.length, selected, select);
  // This return must stay below the hooks, because React needs them to run in the same order on
  // each render.
  if (!state.networkAvailable) return <NoInternetWidget onRefresh={() => dispatch(A.refreshPage())} />;
  // The order must match TAB_SLOTS, since select receives a bare index.
  const labels = [s.follow, s.fans];
  const tabBar = (
    <UnderlinedTabs
      labels={labels}
      selected={selected}
      onSelect={select}
      testIdPrefix="contacts-tab"
      className="contacts-tabs"
      tabClassName="contacts-tabs__tab"
    />
  );
  return (
    <div className="contacts-page" data-testid="contacts-page">
      <ZPAppBar title={titleOf(state.contactsType)} height={100} flat bottom={tabBar} />
      <div {...swipe} className={`contacts-page__body ${swipe.className}`}>
        {state.networkChecked &&
          TAB_SLOTS.map((slot, i) =>
            shown.has(i) ? (
              <div key={slot} role="tabpanel" className="contacts-page__panel" hidden={selected !== i}>
                {viewService.buildComponent(slot)}
              </div>
            ) : null,
          )}
      </div>
    </div>
  );
}
