/*
 * Maps the chat page's lifecycle events and actions to the functions that carry them out. Most
 * entries only unpack the payload and pass on the page context; the two written out here work
 * directly on the page's resources. An entry's return value goes back to the caller of the table,
 * so a handler's false is passed through unchanged.
 */
import { type EffectTable, Lifecycle } from "../../../../foundation/page";
import type { IMPageActions } from "./action";
import { onChangeCurrentPanelPage, onChangeInputType, onScrollToPageBottom } from "./effects/input_effects";
import { onChatPageDispose, onChatPageInit, onPageHide, onPageShow } from "./effects/lifecycle_effects";
import { operationEffects } from "./effects/operation_effects";
import {
  onMessageDidPost,
  onPanelPictureButtonTapped,
  onPostIMTextMessage,
  onPostIMVoiceMessage,
  onPostMessageReadReceipt,
  onResendFailedMessage,
  onSendText,
} from "./effects/send_effects";
import { IMCPService } from "./service/cp_service";
import { GetMessages } from "./service/get_messages";
import type { IMPageResources, IMPageState } from "./state";

/**
 * The shared operation effects are spread first, so an entry below with the same key would replace
 * theirs.
 */
export const imPageEffect: EffectTable<IMPageState, IMPageActions, IMPageResources> = {
  ...operationEffects,
  [Lifecycle.initState]: (_, ctx) => onChatPageInit(ctx),
  [Lifecycle.dispose]: (_, ctx) => onChatPageDispose(ctx),
  [Lifecycle.pageShow]: (_, ctx) => onPageShow(ctx),
  [Lifecycle.pageHide]: (_, ctx) => onPageHide(ctx),
  fetchHistoryMessages: (_, ctx) => GetMessages.fetchMessages(new IMCPService(ctx), false),
  changePanelInputType: (_, ctx) => onChangeInputType(ctx),
  changePanelPage: (action, ctx) => onChangeCurrentPanelPage(action.payload, ctx),
  scrollToPageBottom: (_, ctx) => onScrollToPageBottom(ctx),
  postIMTextMessage: (action, ctx) => onPostIMTextMessage(action.payload, ctx),
  sendText: (action, ctx) => onSendText(action.payload, ctx),
  postIMVoiceMessage: (action, ctx) => onPostIMVoiceMessage(action.payload, ctx),
  onPanelPictureButtonTapped: (_, ctx) => onPanelPictureButtonTapped(ctx),
  resendIMMessage: (action, ctx) => onResendFailedMessage(action.payload, ctx),
  postReadReceipt: (action, ctx) => onPostMessageReadReceipt(action.payload, ctx),
  messageDidPost: (action, ctx) => onMessageDidPost(action.payload, ctx),
  // The topic takes the place of whatever was typed; it is not added to it.
  commitTopicToTextField: ({ payload: text }, ctx) => {
    const field = ctx.resources.textController;
    field.clear();
    field.text = text;
  },
  // The record page starts from the finger at rest; the reducer then shows or hides it.
  showRecordPage: (_, ctx) => {
    // The channel replays its last position to the next overlay, so an old one off the panel would
    // open it in its cancel form.
    ctx.resources.dragPosition.next({ x: 0, y: 0 });
    return false;
  },
};
