import type { EffectTable } from "../../../foundation/page";
import type { ChatAssistantPageAction } from "./action";
import { greetingTextEffect } from "./components/text_list/effect";
import { greetingVoiceEffect } from "./components/voice_list/effect";
import type { ChatAssistantState } from "./state";

// The page itself has no effect: its tabs do the work.
export const chatAssistantEffect: EffectTable<ChatAssistantState, ChatAssistantPageAction> = {
  ...greetingVoiceEffect,
  ...greetingTextEffect,
};
