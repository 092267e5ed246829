/*
 * Draws a user's details page from the page state and turns taps into dispatched actions or route
 * changes. Scrolling takes two paths: the scroll container feeds one ScrollPosition that the app
 * bar receives directly, while a listener here dispatches just a coarse offset into the page
 * state. With the network off, a refresh view replaces the whole page. Otherwise the banner, app
 * bar and bottom button are drawn at once, and the sections between them wait for the account
 * look-up.
 */
import { useEffect, useRef, useState } from "react";
import { openRoute, popRoute } from "../../../foundation/base_services/route/open_route";
import { AppRoutes } from "../../../foundation/base_services/route/route_catalogue";
import { useLocale } from "../../../foundation/l10n";
import type { Dispatch, ViewService } from "../../../foundation/page";
import { px, useScreenScale } from "../../../foundation/utilities/ui_helper";
import { NoInternetWidget } from "../../../uikit/placeholder";
import { MomentModel } from "../../shared/moment_module";
import { PersonalDetailsActionCreator as A, type PersonalDetailsAction } from "./action";
import { BottomBtnWidget } from "./components/bottom_btn_widget";
import { DetailsAppBar } from "./components/details_app_bar";
import { GiftWall } from "./components/gift_wall";
import { MaterialWidget, Sign } from "./components/material_widget";
import { MomentWidget } from "./components/moment_widget";
import { FollowBtn, Tags } from "./components/tags";
import type { PersonalDetailsState } from "./state";
import { nextStoredOffset, ScrollPosition } from "./widgets/scroll_position";
import "./personal_details.css";

export const BANNER_SLOT = "personalBanner";

/** The author alone, to open the user's moments. */
function authorModel(state: PersonalDetailsState): MomentModel {
  // This is undefined when the look-up found no account. The profile fields then fall back to
  // empty text or 0, while uid comes from the page state and does not depend on the account.
  const base = state.accountInfo?.base;
  return new MomentModel({
    uid: state.uid,
    avatar: base?.avatar ?? "",
    nick: base?.nickName ?? "",
    sex: base?.gender?.value ?? 0,
    age: base?.age ?? 0,
    avatarBox: state.accountInfo?.decorate.avatarBox ?? "",
  });
}

/** Grey blocks in the shape of the page until the account look-up has answered. */
function LoadingSkeleton() {
  return (
    <div data-testid="details-loading" aria-busy="true">
      <div className="user-skeleton" style={{ height: px(12), width: px(120), margin: `${px(20)}px ${px(15)}px 0` }} />
      <div className="user-skeleton" style={{ height: px(50), margin: `${px(30)}px ${px(15)}px 0` }} />
      <div className="user-skeleton" style={{ height: px(90), margin: `${px(20)}px ${px(15)}px 0` }} />
    </div>
  );
}

export interface PersonalDetailsProps {
  state: PersonalDetailsState;
  dispatch: Dispatch<PersonalDetailsAction>;
  viewService: ViewService<PersonalDetailsState, PersonalDetailsAction>;
}

export function PersonalDetails({ state, dispatch, viewService }: PersonalDetailsProps) {
  useScreenScale();
  const { textDirection } = useLocale();
  // The initialiser function runs on the first render alone, so the listener below and the app bar
  // keep sharing one object across renders.
  const [scroll] = useState(() => new ScrollPosition());
  // The ref carries the latest stored offset into the scroll listener. Reading state.scrollOffset
  // inside the listener would freeze the value from the render that subscribed it, as the effect
  // does not depend on it.
  const stored = useRef(state.scrollOffset);
  stored.current = state.scrollOffset;

  // The page keeps a coarse offset; the status bar is the app bar's alone.
  useEffect(
    () =>
      scroll.listen((offset) => {
        // Small moves give undefined and cost no dispatch. From a stored 0, a move to 50 is
        // ignored and a move to 200 stores 80. From 80, going back to 15 is ignored (65 is under
        // the step of 70), while 10 is stored.
        const next = nextStoredOffset(offset, stored.current);
        if (next === undefined) return;
        // Set before the dispatch, so a scroll event that arrives before the next render is
        // compared with the new offset and does not send the same step again.
        stored.current = next;
        dispatch(A.updateScrollOffset(next));
      }),
    [scroll, dispatch],
  );

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // every render, with the network on or off.
  if (!state.network) {
    return (
      <div className="user-details" dir={textDirection} data-testid="personal-details" data-network="off">
        <NoInternetWidget onRefresh={() => dispatch(A.refreshPage())} />
      </div>
    );
  }
  // Can still be undefined after the look-up has answered, so the sections below are drawn with
  // fallbacks instead of leaving the skeleton up for good.
  const account = state.accountInfo;
  return (
    <div className="user-details" dir={textDirection} data-testid="personal-details" data-uid={state.uid.toString()}>
      <div
        className="user-details__scroll"
        data-testid="details-scroll"
        onScroll={(e) => scroll.update(e.currentTarget.scrollTop)}
      >
        {viewService.buildComponent(BANNER_SLOT)}
        {account || state.accountLookedUp ? (
          <>
            <div className="user-details__tags-row" style={{ padding: `${px(12)}px ${px(15)}px 0`, gap: px(10) }}>
              <Tags accountInfo={account} />
              <FollowBtn isSelf={state.isSelf} isFollowed={state.isFollowed} onTap={() => dispatch(A.onFollow())} />
            </div>
            <MomentWidget
              moments={state.moments}
              isSelf={state.isSelf}
              onTitleTap={() => {
                // Without moments a tap on the title does nothing.
                if (state.moments.length > 0) dispatch(A.jumpToUserMoments(authorModel(state)));
              }}
              onAdd={() => void openRoute(AppRoutes.publishMoment)}
              onItemTap={(_, index) => dispatch(A.jumpToMomentDetail(index))}
            />
            <Sign sign={account?.extend.sign ?? ""} />
            <MaterialWidget accountInfo={account} />
            {state.showsGiftWall && (
              <GiftWall gifts={state.giftWall} onTap={() => void openRoute(AppRoutes.giftWall, { uid: state.uid })} />
            )}
          </>
        ) : (
          <LoadingSkeleton />
        )}
        <div style={{ height: px(100) }} />
      </div>
      <DetailsAppBar
        title={account?.base.nickName ?? ""}
        isSelf={state.isSelf}
        isInBlocklist={state.isInBlocklist}
        scroll={scroll}
        onBack={() => popRoute()}
        onShielding={() => dispatch(A.shielding())}
        onReport={() => dispatch(A.report())}
      />
      <BottomBtnWidget isSelf={state.isSelf} dispatch={dispatch} />
    </div>
  );
}
