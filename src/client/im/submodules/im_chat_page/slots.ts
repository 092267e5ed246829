import type { ComponentType } from "react";
import { ChatTextInputSlot } from "./components/chat_text_input";
import { MessageListPlaceholderSlot } from "./components/message_list_placeholder";

/** The page's named components; the view places each by its name. */
export const ChatPageSlot = {
  messageList: "MessageListComponent",
  input: "IMChatPageInputComponent",
  panel: "IMChatPanelPageComponent",
  topicPanel: "IMChatTopicPanelPageComponent",
  title: "IMChatDesignateTitleComponent",
  shortcuts: "ShortcutListComponent",
} as const;

/**
 * Each slot's connected component. The message list and the input bar stand in for the full ones, which plug
 * in here by replacing the entry.
 */
export const chatPageSlots: Readonly<Record<string, ComponentType>> = {
  [ChatPageSlot.messageList]: MessageListPlaceholderSlot,
  [ChatPageSlot.input]: ChatTextInputSlot,
};
