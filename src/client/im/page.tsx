import { Page } from "../../foundation/page";
import type { IMChatActions } from "./action";
import { IMChatListComponent } from "./components/im_chat_list/im_chat_list_component";
import { IMFriendsListComponent } from "./components/im_friends_list/im_friends_list_component";
import { imChatEffect } from "./effect";
import { imChatReducer } from "./reducer";
import { type IMChatResources, type IMChatState, imChatResources, initIMChatState } from "./state";
import { type IMChatPageSlice, IMChatPageView, imChatPageConnector } from "./view";

/** The IM tab: the chat sessions and the friends list. */
export class IMChatPage extends Page<IMChatState, IMChatActions, IMChatPageSlice, IMChatResources> {
  constructor() {
    super({
      name: "IMChatPage",
      // A tab of the host: it stays across a change of account and shows the next one.
      followsAccount: true,
      initState: initIMChatState,
      resources: imChatResources,
      effect: imChatEffect,
      reducer: imChatReducer,
      connector: imChatPageConnector,
      view: (slice, dispatch, viewService) => (
        <IMChatPageView slice={slice} dispatch={dispatch} viewService={viewService} />
      ),
      slots: {
        IMChatListComponent,
        IMFriendsListComponent,
      },
    });
  }
}
