/*
 * Draws the IM tab: a top bar with the tab switch and an optional push notice, above a body that
 * holds both lists, the quick chat button and a draggable banner box. The connector narrows the
 * page state to the slice the view reads, and user input goes back as dispatched actions, apart
 * from the push bar's link to the permission settings. The body is measured after it is mounted,
 * and the banner box waits for that measurement because it needs the size of the area it may move
 * in.
 */
import { useLayoutEffect, useState } from "react";
import type { Dispatch, ViewService } from "../../foundation/page";
import { PermissionCenter } from "../../foundation/utilities/media/permission_center";
import { px, useScreenScale } from "../../foundation/utilities/ui_helper";
import type { Size } from "../../uikit/float/draggable_pos";
import { useTabSwipe } from "../../uikit/tabs/tab_swipe";
import { AdvertisementFloatWidget } from "../shared/advertisement_float_widget";
import { IMChatAction as A, IMActionMaker, type IMChatActions } from "./action";
import { IMTabBar } from "./components/im_tab_bar";
import { PUSH_BAR_HEIGHT, PushPermissionSnackBar } from "./components/push_permission_bar";
import { canQuickChat, QuickChatButton } from "./components/quick_chat_button";
import type { IMChatResources, IMChatState } from "./state";

export const imChatPageConnector = {
  // Visibility rules are settled here, so the view only tests the results. The push bar needs its
  // notice flag on and must not have been closed by the user; ads become undefined while they are
  // switched off, even if a list is loaded.
  get: (state: IMChatState) => ({
    currentTabIndex: state.currentTabIndex,
    friendsSessionsUnreadCount: state.friendsSessionsUnreadCount,
    pushBar: state.showPushNoticeBar && !state.pushBarClosedByUser,
    ads: state.showADs ? state.ads : undefined,
    quickChat: canQuickChat(state.account),
  }),
};

export type IMChatPageSlice = ReturnType<typeof imChatPageConnector.get>;

export const APP_BAR_HEIGHT = 65;
/** The banner box starts this far above the bottom of the page. */
const BANNER_BOTTOM = 220;

interface Props {
  slice: IMChatPageSlice;
  dispatch: Dispatch<IMChatActions>;
  viewService: ViewService<IMChatState, IMChatActions, IMChatResources>;
}

/** The body's size and top on the screen: the banner box may be dragged anywhere over it. */
function useArea(): [(el: HTMLDivElement | null) => void, Size | undefined, number] {
  // The element is held in state and not in a ref object, so attaching it triggers a render and
  // the effect below runs with the real node. The setter keeps its identity between renders, so
  // React does not detach and reattach the callback ref each time.
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const [area, setArea] = useState<{ size: Size; top: number } | undefined>(undefined);
  useLayoutEffect(() => {
    if (!el) return;
    const measure = () => {
      const box = el.getBoundingClientRect();
      // A box without width or height, as an element that is not displayed reports, is ignored, so
      // the last usable size survives while the page is hidden.
      if (box.width > 0 && box.height > 0) setArea({ size: { width: box.width, height: box.height }, top: box.top });
    };
    // Measuring at once in the layout effect makes the size known before the browser paints, and
    // it still gives one result where ResizeObserver does not exist.
    measure();
    if (typeof ResizeObserver === "undefined") return;
    // The observer reports size changes, not moves. The top still follows the push bar: when that
    // bar appears, the app bar grows, the body shrinks by the same height, and the new measurement
    // carries the new top.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  return [setEl, area?.size, area?.top ?? 0];
}

/** The IM tab: the tab switch and the push bar above the session list and the friends list. */
export function IMChatPageView({ slice, dispatch, viewService }: Props) {
  useScreenScale();
  const [bodyRef, areaSize, areaTop] = useArea();
  const index = slice.currentTabIndex;
  // The tab bar and the swipe share this function, so both follow the same rules. Choosing the
  // current tab does nothing; going from 0 to 1 dispatches the index change and then a refresh of
  // the friends sessions, while going from 1 to 0 dispatches only the index change.
  const select = (next: number) => {
    if (next === index) return;
    dispatch(IMActionMaker.updateTabIndex(next));
    if (next === 1) dispatch(IMActionMaker.refreshFriendsSessions());
  };
  const swipe = useTabSwipe(2, index, select);
  const ads = slice.ads;
  // The app bar's height is the sum of its two parts, so closing the push bar gives its space back
  // to the body. The banner layer covers the whole body but ignores pointer events, which lets
  // taps reach the lists below; the inner wrapper turns them on again for the box itself.
  return (
    <div
      data-testid="im-chat-page"
      style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <div
        data-testid="im-app-bar"
        style={{
          height: px(APP_BAR_HEIGHT + (slice.pushBar ? PUSH_BAR_HEIGHT : 0)),
          flex: "none",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ height: px(APP_BAR_HEIGHT), display: "flex", alignItems: "center", justifyContent: "center" }}>
          <IMTabBar index={index} friendsUnread={slice.friendsSessionsUnreadCount} onSelect={select} />
        </div>
        {slice.pushBar && (
          <PushPermissionSnackBar
            onClose={() => dispatch(A.closePushBar())}
            onGo={() => PermissionCenter.openPermissionSettingPage()}
          />
        )}
      </div>
      <div ref={bodyRef} style={{ position: "relative", flex: 1, minHeight: 0 }}>
        {/* Both tabs stay mounted: the friends list keeps its place while the other tab shows. */}
        <div {...swipe} data-testid="im-tab-pages" style={{ height: "100%" }}>
          <div role="tabpanel" hidden={index !== 0} style={{ height: "100%" }}>
            {viewService.buildComponent("IMChatListComponent")}
          </div>
          <div role="tabpanel" hidden={index !== 1} style={{ height: "100%" }}>
            {viewService.buildComponent("IMFriendsListComponent")}
          </div>
        </div>
        {slice.quickChat && <QuickChatButton onTap={() => dispatch(IMActionMaker.quickChat())} />}
        {ads && ads.length > 0 && areaSize && (
          <div style={{ position: "absolute", inset: 0, pointerEvents: "none", zIndex: 3 }}>
            <div style={{ pointerEvents: "auto" }}>
              <AdvertisementFloatWidget
                banners={ads}
                areaSize={areaSize}
                topOffset={areaTop}
                initialBottom={BANNER_BOTTOM}
                onClose={() => dispatch(IMActionMaker.showADs())}
                onSelect={(i) => dispatch(A.openBanner(i))}
              />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
