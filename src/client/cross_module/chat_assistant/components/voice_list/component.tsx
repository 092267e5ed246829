import { connect } from "../../../../../foundation/page";
import type { ChatAssistantState } from "../../state";
import type { GreetingVoiceAction } from "./action";
import { GreetingVoiceListConnector } from "./connector";
import type { GreetingVoiceListState } from "./state";
import { GreetingVoiceListView } from "./view";

/** The voices tab, bound to its slice of the chat assistant. */
export const GreetingVoiceListComponent = connect<ChatAssistantState, GreetingVoiceListState, GreetingVoiceAction>(
  GreetingVoiceListConnector,
  (state, dispatch) => <GreetingVoiceListView state={state} dispatch={dispatch} />,
  "GreetingVoiceListComponent",
);
