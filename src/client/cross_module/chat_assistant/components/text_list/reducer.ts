import { type ReducerTable, withField } from "../../../../../foundation/page";
import type { ChatAssistantState } from "../../state";
import type { GreetingListAction } from "./action";
import { GreetingTextListConnector as C } from "./connector";

export const greetingTextReducer: ReducerTable<ChatAssistantState, GreetingListAction> = {
  // The list arrives: it replaces the old one, and the first answer ends the loading view.
  updateWords: (page, words) => withField(C.set(page, withField(C.get(page), "words", words)), "wordsLoading", false),
};
