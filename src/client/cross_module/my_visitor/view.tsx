/*
 * Draws the visitor list for a qualified user and the VIP offer for anyone else. State comes in as
 * a prop, and what the user does goes out through dispatch: refreshing, resting at the end,
 * tapping a row or buying. Refreshing is the one action that reports back: it carries a finish
 * callback, and the promise given to the list stays pending until that callback runs.
 */
import { useMemo } from "react";
import { s, useLocale } from "../../../foundation/l10n";
import type { Dispatch } from "../../../foundation/page";
import { px, useScreenScale } from "../../../foundation/utilities/ui_helper";
import { ZPAppBar } from "../../../uikit/app_bar/zp_app_bar";
import { EmptyView, PlaceholderIcon } from "../../../uikit/placeholder";
import { buildFooter } from "../../../uikit/refresh/load_more_indicators";
import { RefreshHeader } from "../../../uikit/refresh/refresh_header";
import { HeaderRefreshList } from "../../../uikit/refresh/refresh_lists";
import { ZPThemeContext } from "../../../uikit/theme/zp_theme_context";
import { MyVisitorActionCreator as A, type MyVisitorActions } from "./action";
import { BrowseRecordItem } from "./components/browse_record_item";
import { UnqualifiedView } from "./components/unqualified_view";
import type { MyVisitorState, PortalVisitRecord } from "./state";

/**
 * The string stands for the placeholder, which makes the empty message a row of the list itself
 * and keeps it under the same refresh header as the records.
 */
type Row = PortalVisitRecord | "empty";

export function MyVisitorView({ state, dispatch }: { state: MyVisitorState; dispatch: Dispatch<MyVisitorActions> }) {
  useScreenScale();
  useLocale();
  // The empty dependency list lets later renders pass the list the same header object.
  const header = useMemo(() => new RefreshHeader(ZPThemeContext.main), []);
  // Read at every build: a VIP bought elsewhere shows at the next one.
  const qualified = state.qualified;
  // isEmpty decides alone: while it is true the records are not looked at. In the initial state it
  // is false and there are no records, so the list has no rows and no empty message yet.
  const rows: Row[] = state.isEmpty ? ["empty"] : [...state.records];
  return (
    <div
      data-testid="my-visitor-page"
      data-qualified={qualified}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}
    >
      <ZPAppBar title={s.myVisitors} height={50} flat />
      <div style={{ flex: 1, minHeight: 0 }}>
        {qualified ? (
          <HeaderRefreshList<Row>
            header={header}
            onRefresh={() => new Promise<void>((finish) => dispatch(A.onRefresh({ finish })))}
            // Asked even when the server said there is no more: the next page may have come since.
            onRestAtEnd={() => dispatch(A.onLoad())}
            data={rows}
            computeItemKey={(i, row) => (row === "empty" ? "empty" : `${i}`)}
            footer={state.isEmpty ? undefined : buildFooter(state.loadParams.hasMore)}
            itemContent={(_, row) =>
              row === "empty" ? (
                <div style={{ paddingTop: px(170) }}>
                  <EmptyView icon={PlaceholderIcon.data} title={s.visitorIsEmpty} />
                </div>
              ) : (
                <BrowseRecordItem record={row} onTap={() => dispatch(A.showPortal(row))} />
              )
            }
          />
        ) : (
          <UnqualifiedView visitors={state.visitors} onBuy={() => dispatch(A.openVIP())} />
        )}
      </div>
    </div>
  );
}
