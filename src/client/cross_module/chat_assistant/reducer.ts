/*
 * Joins the page's edit switch and the handlers of both tabs into one table, where a later spread
 * would replace an earlier handler of the same name.
 */
import { type ReducerTable, withField } from "../../../foundation/page";
import type { ChatAssistantPageAction } from "./action";
import { greetingTextReducer } from "./components/text_list/reducer";
import { greetingVoiceReducer } from "./components/voice_list/reducer";
import type { ChatAssistantState } from "./state";

export const chatAssistantReducer: ReducerTable<ChatAssistantState, ChatAssistantPageAction> = {
  changeEditState: (state, editing) => withField(state, "isEditing", editing),
  ...greetingVoiceReducer,
  ...greetingTextReducer,
};
