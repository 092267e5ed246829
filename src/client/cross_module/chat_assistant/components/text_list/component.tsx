import { connect } from "../../../../../foundation/page";
import type { ChatAssistantState } from "../../state";
import type { GreetingListAction } from "./action";
import { GreetingTextListConnector } from "./connector";
import type { GreetingTextListState } from "./state";
import { GreetingTextListView } from "./view";

/** The phrases tab, bound to its slice of the chat assistant. */
export const GreetingTextListComponent = connect<ChatAssistantState, GreetingTextListState, GreetingListAction>(
  GreetingTextListConnector,
  (state, dispatch) => <GreetingTextListView state={state} dispatch={dispatch} />,
  "GreetingTextListComponent",
);
