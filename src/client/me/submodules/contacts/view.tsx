import { useRef, useState } from "react";
import { s, useLocale } from "../../../../foundation/l10n";
import type { Dispatch, ViewService } from "../../../../foundation/page";
import { useScreenScale } from "../../../../foundation/utilities/ui_helper";
import { ZPAppBar } from "../../../../uikit/app_bar/zp_app_bar";
import { NoInternetWidget } from "../../../../uikit/placeholder/no_internet_widget";
import { UnderlinedTabs } from "../../../../uikit/tabs/underlined_tabs";
import { ContactsActionCreator as A, type ContactsAction } from "./action";
import type { ContactsState } from "./state";
import "./contacts.css";

/** The two tabs: follows, then fans. */
const TAB_SLOTS = ["follows", "fans"] as const;
/** Logical pixels a swipe must travel across the lists to change the tab. */
const SWIPE_DISTANCE = 60;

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
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);
  if (!state.networkAvailable) return <NoInternetWidget onRefresh={() => dispatch(A.refreshPage())} />;
  const select = (index: number) => {
    setSelected(index);
    if (!shown.has(index)) setShown(new Set([...shown, index]));
    dispatch(A.updateTitle(index));
  };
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
      <div
        className="contacts-page__body"
        onPointerDown={(e) => {
          swipe.current = { x: e.clientX, y: e.clientY };
        }}
        onPointerUp={(e) => {
          const start = swipe.current;
          swipe.current = undefined;
          if (!start) return;
          const dx = e.clientX - start.x;
          if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(e.clientY - start.y) > Math.abs(dx)) return;
          // A swipe towards the reading start shows the next tab; in right-to-left the other way round.
          const rtl = getComputedStyle(e.currentTarget).direction === "rtl";
          const next = selected + (dx < 0 !== rtl ? 1 : -1);
          if (next >= 0 && next < TAB_SLOTS.length) select(next);
        }}
      >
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
