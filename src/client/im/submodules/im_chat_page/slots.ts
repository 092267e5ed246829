import type { ComponentType } from "react";
import { IMChatDesignateTitleComponent } from "./components/designate_title";
import { IMChatPageInputComponent } from "./components/input/input_control";
import { MessageListComponent } from "./components/messages/message_list_component";
import { IMChatPanelPageComponent } from "./components/panel/chat_panel_page";
import { ShortcutListComponent } from "./components/shortcut_list";
import { IMChatTopicPanelPageComponent } from "./components/topic/chat_topic_panel_page";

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
  [ChatPageSlot.input]: IMChatPageInputComponent,
  [ChatPageSlot.panel]: IMChatPanelPageComponent,
  [ChatPageSlot.topicPanel]: IMChatTopicPanelPageComponent,
  [ChatPageSlot.title]: IMChatDesignateTitleComponent,
  [ChatPageSlot.shortcuts]: ShortcutListComponent,
};
