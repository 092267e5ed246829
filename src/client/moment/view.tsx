/*
 * Draws the moments square from its state and turns gestures into actions. The network status
 * picks the body: skeleton, no-network view or list. The list hands its refresh and load-more over
 * as promises, which end when the `done` callback sent with the action is called. The publish
 * button floats above whichever body is shown.
 */
import type { ReactNode } from "react";
import { appConfigs } from "../../foundation/app_configs/app_configs";
import { s, useLocale } from "../../foundation/l10n";
import type { Dispatch } from "../../foundation/page";
import { px, sp, statusHeight, useScreenScale } from "../../foundation/utilities/ui_helper";
import { EmptyView } from "../../uikit/placeholder/empty_view";
import { MomentSkeleton } from "../../uikit/placeholder/moment_skeleton";
import { NetworkStatus, PlaceholderIcon } from "../../uikit/placeholder/network_status";
import { NoInternetWidget } from "../../uikit/placeholder/no_internet_widget";
import { LoadMoreRefreshList } from "../../uikit/refresh/refresh_lists";
import type { CompleteMomentModel } from "../shared/moment_module";
import { MomentActionCreator as A, type MomentAction } from "./action";
import { MomentHomeWidgetItem } from "./components/moment_home_widget_item";
import type { MomentState } from "./state";
import { PublishMomentButton, publishButtonRoom } from "./widgets/publish_moment_button";

/**
 * A marker row for a list without moments; being a string, it can be told apart from a model by
 * plain comparison.
 */
const EMPTY = "empty" as const;
/** The publish button's place above the list's end: the docked place, 15 higher. */
const BUTTON_BOTTOM = () => px(16) + px(15);
type Row = CompleteMomentModel | typeof EMPTY;

function MomentList({ state, dispatch }: { state: MomentState; dispatch: Dispatch<MomentAction> }) {
  // The list gets one marker row instead of no data, so the empty notice is drawn inside the same
  // refreshable list.
  const rows: readonly Row[] = state.moments.length > 0 ? state.moments : [EMPTY];
  // Row keys join id and author, so a row keeps its identity when others are added before it.
  // Whoever handles refresh and loadMore must call `done` on failure as well, or the promise stays
  // pending. The end space is computed from the same BUTTON_BOTTOM that places the button, so the
  // two must change together.
  return (
    <LoadMoreRefreshList<Row>
      data={rows}
      hasMore={state.hasMore}
      computeItemKey={(_, row) => (row === EMPTY ? EMPTY : `${row.id}:${row.uid}`)}
      itemContent={(_, row) =>
        row === EMPTY ? (
          <div style={{ paddingTop: px(170), height: px(300) }}>
            <EmptyView icon={PlaceholderIcon.data} title={s.noMoment} />
          </div>
        ) : (
          <MomentHomeWidgetItem
            model={row}
            onShowDetail={(m, index) => dispatch(A.showDetail(m, index))}
            onLike={(m) => dispatch(A.like(m))}
            onUserTap={(m) => dispatch(A.jumpToPersonalPage(m))}
            onChat={(m) => dispatch(A.openChat(m))}
            onBlock={(m) => dispatch(A.blocklist(m))}
            onReport={(m) => dispatch(A.jumpToReportPage(m))}
          />
        )
      }
      onRefresh={() => new Promise<void>((done) => dispatch(A.refresh(done)))}
      onLoad={() => new Promise<void>((done) => dispatch(A.loadMore(done)))}
      endSpace={publishButtonRoom(BUTTON_BOTTOM())}
    />
  );
}

/** The moments square: the title, then the skeleton, the list or the no-network view; the publish button. */
export function MomentView({ state, dispatch }: { state: MomentState; dispatch: Dispatch<MomentAction> }) {
  useScreenScale();
  useLocale();
  // Used twice below, as the body's bottom padding and in the button's offset, so both clear the
  // bar. With a bar of 50 and a scale of 1, the button sits at 50 + 16 + 15 = 81.
  const tabBar = appConfigs.tabBarHeight;
  let body: ReactNode;
  // The status is checked before the moments, so a failure replaces the list even when moments are
  // already loaded. The retry passes no `done`, as no pull gesture is waiting for it.
  if (state.networkStatus === NetworkStatus.initial) body = <MomentSkeleton />;
  else if (state.networkStatus === NetworkStatus.fail)
    body = <NoInternetWidget onRefresh={() => dispatch(A.refresh())} />;
  else body = <MomentList state={state} dispatch={dispatch} />;
  return (
    <div
      data-testid="moment-page"
      style={{ position: "relative", height: "100%", background: "#fff", display: "flex", flexDirection: "column" }}
    >
      <div
        style={{
          padding: `${statusHeight() + px(10)}px ${px(15)}px ${px(10)}px`,
          fontSize: sp(20),
          fontWeight: 600,
          color: "#333333",
          flex: "none",
        }}
      >
        {s.photoWall}
      </div>
      <div style={{ flex: 1, minHeight: 0, paddingBottom: tabBar, overflow: "hidden" }}>{body}</div>
      <div
        style={{
          position: "absolute",
          insetInlineEnd: px(16),
          bottom: tabBar + BUTTON_BOTTOM(),
          // Above the list's pictures, which sit on a layer of their own.
          zIndex: 2,
        }}
      >
        <PublishMomentButton onTap={() => dispatch(A.publishMoment())} />
      </div>
    </div>
  );
}
