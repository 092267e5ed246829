import type { Dispatch, ViewService } from "../../foundation/page";
import { px, useScreenScale } from "../../foundation/utilities/ui_helper";
import { IMActionMaker, type IMChatActions } from "./action";
import { IMTabBar } from "./components/im_tab_bar";
import type { IMChatState } from "./state";

export const imChatPageConnector = {
  get: (state: IMChatState) => ({
    currentTabIndex: state.currentTabIndex,
    friendsSessionsUnreadCount: state.friendsSessionsUnreadCount,
  }),
};

export type IMChatPageSlice = ReturnType<typeof imChatPageConnector.get>;

export const APP_BAR_HEIGHT = 65;

interface Props {
  slice: IMChatPageSlice;
  dispatch: Dispatch<IMChatActions>;
  viewService: ViewService<IMChatState, IMChatActions>;
}

/** The IM tab: the tab switch above the session list and the friends list. */
export function IMChatPageView({ slice, dispatch, viewService }: Props) {
  useScreenScale();
  const index = slice.currentTabIndex;
  const select = (next: number) => {
    if (next === index) return;
    dispatch(IMActionMaker.updateTabIndex(next));
    if (next === 1) dispatch(IMActionMaker.refreshFriendsSessions());
  };
  return (
    <div
      data-testid="im-chat-page"
      style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <div
        data-testid="im-app-bar"
        style={{
          height: px(APP_BAR_HEIGHT),
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <IMTabBar index={index} friendsUnread={slice.friendsSessionsUnreadCount} onSelect={select} />
      </div>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        {/* Both tabs stay mounted: the friends list keeps its place while the other tab shows. */}
        <div role="tabpanel" hidden={index !== 0} style={{ height: "100%" }}>
          {viewService.buildComponent("IMChatListComponent")}
        </div>
        <div role="tabpanel" hidden={index !== 1} style={{ height: "100%" }}>
          {viewService.buildComponent("IMFriendsListComponent")}
        </div>
      </div>
    </div>
  );
}
