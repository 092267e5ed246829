import { type Connector, withField } from "../../../../../foundation/page";
import type { ChatAssistantState } from "../../state";
import { GreetingVoiceListState } from "./state";

/** Reads the tab's slice; writes back only the list, since edit mode and the target belong to the page. */
export const GreetingVoiceListConnector: Connector<ChatAssistantState, GreetingVoiceListState> & {
  set(page: ChatAssistantState, slice: GreetingVoiceListState): ChatAssistantState;
} = {
  get(page) {
    const slice = new GreetingVoiceListState();
    slice.voices = page.voices;
    slice.isEditing = page.isEditing;
    slice.targetId = page.targetId;
    slice.loading = page.voicesLoading;
    return slice;
  },
  set(page, slice) {
    return withField(page, "voices", slice.voices);
  },
};
