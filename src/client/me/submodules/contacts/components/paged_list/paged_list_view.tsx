/*
 * Renders one contacts list from its paged state and turns mounting, pulls, scrolling and taps
 * into list actions. The component holds no rows itself: the effects behind the dispatched actions
 * fetch pages, the reducers store them, and the new list comes back in through the props. Follow
 * changes go to the friend service instead, and their result returns as a refresh through the
 * observer registered here. Spinner, empty view and rows exclude each other, picked from the
 * list's loaded and isEmpty flags.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { type ReactNode, useEffect, useRef } from "react";
import { ChannelMethods } from "../../../../../../foundation/base_services/channel/channel_methods";
import { openRoute } from "../../../../../../foundation/base_services/route/open_route";
import { AppRoutes } from "../../../../../../foundation/base_services/route/route_catalogue";
import { s, useLocale } from "../../../../../../foundation/l10n";
import type { Action } from "../../../../../../foundation/page";
import { MainPageTabSchema } from "../../../../../../foundation/proto/local/channel_pb";
import { Services } from "../../../../../../foundation/service_manager/services";
import { errorText } from "../../../../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../../../../foundation/utilities/log/log";
import { px, radiusAll, useScreenScale, vInsets } from "../../../../../../foundation/utilities/ui_helper";
import type { IContactsObserver } from "../../../../../../service/contacts/i_contacts_service";
import { GradientRadiusBtn } from "../../../../../../uikit/button/gradient_radius_btn";
import { EmptyView } from "../../../../../../uikit/placeholder/empty_view";
import { PlaceholderIcon } from "../../../../../../uikit/placeholder/network_status";
import { CircularProgress } from "../../../../../../uikit/refresh/circular_progress";
import { LoadMoreRefreshList } from "../../../../../../uikit/refresh/refresh_lists";
import { ZPThemeContext } from "../../../../../../uikit/theme/zp_theme_context";
import { ContactsItemWidget } from "./contacts_item_widget";
import type { ListCreators } from "./list_module";
import type { ContactRow, PagedListState } from "./list_state";
import "../../contacts.css";

const TAG = "ContactsList";

/** The empty list's way out: the host's main screen on its chat tab. */
export function toChat(): void {
  const tab = toBinary(MainPageTabSchema, create(MainPageTabSchema, { name: "toChat" }));
  Services.channel.sendNativeMethod(ChannelMethods.changeMainPage, tab);
  // The tab change is sent before the page closes, and a failed pop is only logged.
  Services.route.pop().catch((e) => Log.e(TAG, `pop failed: ${errorText(e)}`));
}

export interface PagedListViewProps<R extends ContactRow> {
  list: PagedListState<R>;
  /**
   * Must keep its identity between renders: it is an effect dependency, so a new object would
   * unregister and register the observer again.
   */
  A: ListCreators<string, R>;
  dispatch: (action: Action) => void;
  /**
   * Row types name their uid differently, fansUid or attentionUid, so each list supplies its own
   * reader.
   */
  uidOf: (row: R) => bigint;
  /** The follow button: true follows, false unfollows. */
  followsOnTap: (row: R) => boolean;
  /** Nothing for a list without an empty view. */
  emptyText?: string;
  noSign: string;
  avatarSize: number;
  /**
   * Sits on the outer element, so the list can be found while loading or empty too.
   */
  testId: string;
}

/**
 * A contacts list: loads its first page when it first shows, reloads when a follow changes anywhere, pulls to
 * refresh, pages at the end.
 */
export function PagedListView<R extends ContactRow>(props: PagedListViewProps<R>) {
  useScreenScale();
  useLocale();
  const { list, A, dispatch } = props;
  // Once per list, though a development build mounts twice.
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      dispatch(A.start());
    }
    // Registered outside the started guard, because the cleanup of a first mount removes it and
    // the second mount must add it again.
    const observer: IContactsObserver = { onUserFollowStateUpdate: () => dispatch(A.refresh()) };
    Services.friend.addObserver(observer);
    return () => Services.friend.removeObserver(observer);
  }, [A, dispatch]);

  const follow = (row: R) => {
    const uid = props.uidOf(row);
    // A change the host accepts reaches every list through the contacts observer.
    const change = props.followsOnTap(row) ? Services.friend.follow(uid) : Services.friend.unfollow(uid);
    // A refused change leaves the row as it was, since nothing was altered ahead of the answer.
    change.catch((e) => Log.w(TAG, `follow change failed: ${errorText(e)}`));
  };
  const open = (row: R) => {
    void openRoute(AppRoutes.user, { uid: props.uidOf(row) });
  };

  let body: ReactNode;
  // Tested first, as an unloaded list also has no rows. When the first answer comes, the refresh
  // effect sets isEmpty before loaded, so an empty list does not flash its rows view in between.
  if (!list.loaded) {
    body = (
      <div className="contacts-list__loading" data-testid="contacts-loading">
        <CircularProgress size={28} color={ZPThemeContext.main} />
      </div>
    );
  } else if (props.emptyText !== undefined && list.isEmpty) {
    body = (
      <EmptyView
        icon={PlaceholderIcon.data}
        title={props.emptyText}
        action={
          <GradientRadiusBtn
            title={s.toChat}
            width={200}
            height={45}
            borderRadius={radiusAll(15)}
            backgroundColor={ZPThemeContext.main}
            textColor={ZPThemeContext.mainText}
            margin={vInsets(px(20), 0)}
            onTap={toChat}
          />
        }
      />
    );
  } else {
    // Also taken by an empty list without emptyText. The promises given to the refresh list
    // resolve when the effect calls done, which happens on failed pages and when there is nothing
    // more to load.
    body = (
      <LoadMoreRefreshList
        data={list.list}
        hasMore={list.hasMore}
        computeItemKey={(_, row) => props.uidOf(row).toString()}
        itemContent={(_, row) => (
          <ContactsItemWidget
            row={row}
            avatarSize={props.avatarSize}
            noSign={props.noSign}
            onFollow={() => follow(row)}
            onTap={() => open(row)}
          />
        )}
        onRefresh={() => new Promise<void>((done) => dispatch(A.refresh(done)))}
        onLoad={() => new Promise<void>((done) => dispatch(A.loadMore(done)))}
      />
    );
  }
  return (
    <div className="contacts-list" data-testid={props.testId}>
      {body}
    </div>
  );
}
