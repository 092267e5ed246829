import type { ComponentType } from "react";
import { ChatTextInputSlot } from "./components/chat_text_input";
import { IMChatDesignateTitleComponent } from "./components/designate_title";
import { MessageListComponent } from "./components/messages/message_list_component";
import { ShortcutListComponent } from "./components/shortcut_list";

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
  [ChatPageSlot.messageList]: MessageListComponent,
  [ChatPageSlot.input]: ChatTextInputSlot,
  [ChatPageSlot.title]: IMChatDesignateTitleComponent,
  [ChatPageSlot.shortcuts]: ShortcutListComponent,
};
