/*
 * Assembles the chat assistant from its state, effects, reducer and view, and hands the two tabs
 * over as slots. The actions of both tabs run through the page's one reducer and one effect table.
 */
import { Page } from "../../../foundation/page";
import type { ChatAssistantPageAction } from "./action";
import { GreetingTextListComponent } from "./components/text_list/component";
import { GreetingVoiceListComponent } from "./components/voice_list/component";
import { chatAssistantEffect } from "./effect";
import { chatAssistantReducer } from "./reducer";
import { type ChatAssistantState, initChatAssistantState } from "./state";
import { ChatAssistantView } from "./view";

/** The user's greeting voices and phrases; picking one closes the page with it (a voice's id or a text). */
export class ChatAssistantPage extends Page<ChatAssistantState, ChatAssistantPageAction> {
  constructor() {
    // `initState` takes the partner and the first tab from the route arguments; both lists start
    // empty and marked as loading.
    super({
      name: "ChatAssistantPage",
      initState: initChatAssistantState,
      effect: chatAssistantEffect,
      reducer: chatAssistantReducer,
      view: (state, dispatch, viewService) => (
        <ChatAssistantView state={state} dispatch={dispatch} viewService={viewService} />
      ),
      slots: { GreetingVoiceListComponent, GreetingTextListComponent },
    });
  }
}
