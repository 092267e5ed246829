import { type Connector, withField } from "../../../../../foundation/page";
import type { ChatAssistantState } from "../../state";
import { GreetingTextListState } from "./state";

/** Reads the tab's slice; writes back only the list, since edit mode and the target belong to the page. */
export const GreetingTextListConnector: Connector<ChatAssistantState, GreetingTextListState> & {
  set(page: ChatAssistantState, slice: GreetingTextListState): ChatAssistantState;
} = {
  get(page) {
    const slice = new GreetingTextListState();
    slice.words = page.words;
    slice.isEditing = page.isEditing;
    slice.targetId = page.targetId;
    slice.loading = page.wordsLoading;
    return slice;
  },
  set(page, slice) {
    return withField(page, "words", slice.words);
  },
};
