import { AppRoutes, readRoute } from "../../../foundation/base_services/route/route_catalogue";
import { PageState } from "../../../foundation/page";
import type { PbUserQuickChat, PbUserVoice } from "../../../foundation/proto/net/pb_user_pb";

/** The state both tabs of the chat assistant share. */
export class ChatAssistantState extends PageState<ChatAssistantState> {
  voices: PbUserVoice[] = [];
  words: PbUserQuickChat[] = [];
  /** Edit mode of both tabs: delete icons show, picking does nothing. */
  isEditing = false;
  /** The chat partner a picked greeting is for; absent when opened to manage the lists. */
  targetId: bigint | undefined = undefined;
  /** The tab shown first: 0 the voices, 1 the phrases. */
  tabIndex: number | undefined = undefined;
  /** The lists' first answers are still awaited. */
  voicesLoading = true;
  wordsLoading = true;

  clone(): ChatAssistantState {
    return Object.assign(new ChatAssistantState(), this);
  }
}

/** "targetId" and "tabIndex" only as text; the tab kept to the two there are. */

export function initChatAssistantState(args: ReadonlyMap<string, unknown>): ChatAssistantState {
  const state = new ChatAssistantState();
  const { targetId, tabIndex } = readRoute(AppRoutes.chatAssistant, args);
  state.targetId = targetId;
  state.tabIndex = tabIndex === undefined ? undefined : Math.min(1, Math.max(0, tabIndex));
  return state;
}
