import { type ReducerTable, withField } from "../../../../../foundation/page";
import type { ChatAssistantState } from "../../state";
import type { GreetingVoiceAction } from "./action";
import { GreetingVoiceListConnector as C } from "./connector";

export const greetingVoiceReducer: ReducerTable<ChatAssistantState, GreetingVoiceAction> = {
  // The list arrives: it replaces the old one, and the first answer ends the loading view.
  updateVoices: (page, voices) =>
    withField(C.set(page, withField(C.get(page), "voices", voices)), "voicesLoading", false),
};
