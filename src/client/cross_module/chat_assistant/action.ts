import { actionCreators } from "../../../foundation/page";
import type { GreetingListAction } from "./components/text_list/action";
import type { GreetingVoiceAction } from "./components/voice_list/action";

export type ChatAssistantAction = {
  /** Edit mode of both tabs. */
  changeEditState: boolean;
};

/** Every action of the page: its own and its two tabs'. */
export type ChatAssistantPageAction = ChatAssistantAction & GreetingListAction & GreetingVoiceAction;

export const ChatAssistantActionCreator = actionCreators<ChatAssistantAction>();
