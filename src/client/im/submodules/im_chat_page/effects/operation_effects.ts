/*
 * Connects dispatched page actions to the services that carry them out. Entries that need the page
 * wrap its context in a new IMCPService, pass the action's payload along where there is one, and
 * return what the service returns. The table holds no state of its own; what little it decides
 * itself is the toast after a failed recall and which translation a message gets.
 */
import { Toast } from "../../../../../foundation/dialog/toast";
import { s } from "../../../../../foundation/l10n";
import type { EffectTable } from "../../../../../foundation/page";
import { HQVoiceMessage, TextMessage } from "../../../../../platform/im_sdk/im_records";
import { type IMPageActions, IMPageActionMaker as M } from "../action";
import { IMCPService } from "../service/cp_service";
import { EventHandler } from "../service/event_handler";
import { GetData } from "../service/get_data";
import { Operator } from "../service/operator";
import { Translation } from "../service/translation";
import type { IMPageResources, IMPageState } from "../state";

/**
 * Built anew for each action, so nothing kept on one wrapper carries over to the next. The
 * parameter type is taken from the constructor and follows it when that changes.
 */
const cpOf = (ctx: ConstructorParameters<typeof IMCPService>[0]) => new IMCPService(ctx);

/** Message operations, data fetches, calls, gifts and the more menu. */
export const operationEffects: EffectTable<IMPageState, IMPageActions, IMPageResources> = {
  recallSentIMMessage: async ({ payload }, ctx) => {
    const recalled = await Operator.recall(cpOf(ctx), payload);
    if (!recalled) Toast.showError(s.recallFailed);
    ctx.dispatch(M.updateIMMessage(recalled));
  },
  removeIMMessages: ({ payload }, ctx) => Operator.batchDelete(cpOf(ctx), payload),
  markVoiceMessageRead: ({ payload }, ctx) => Operator.updateMessageReadState(cpOf(ctx), payload),
  alterAuditFailedMessageState: (_, ctx) => Operator.updateMessageAuditFailSendState(cpOf(ctx)),
  translate: ({ payload }, ctx) => {
    // The class of the content decides. A message that is neither text nor voice, or has no
    // content, matches neither test and the effect ends without doing anything.
    if (payload.content instanceof TextMessage) return Translation.translateText(cpOf(ctx), payload);
    if (payload.content instanceof HQVoiceMessage) return Translation.translateVoice(cpOf(ctx), payload);
  },
  // The page never asks for this; nothing about the senders is rewritten.
  adjustMessagesForWhat: () => {},
  // Also dispatched by onPageShow, so it runs each time a page with a session appears.
  fetchIntimacy: (_, ctx) => GetData.fetchQinMiDu(cpOf(ctx)),
  fetchTopicLibData: ({ payload }, ctx) => GetData.fetchTopicLib(cpOf(ctx), payload),
  resolveTopicLibData: ({ payload }, ctx) => GetData.resolveTopicLibData(cpOf(ctx), payload),
  onChangeTopicTabPanel: ({ payload }, ctx) => GetData.onChangeTopicTabPanel(cpOf(ctx), payload),
  startVideoCall: (_, ctx) => EventHandler.startVideoCall(cpOf(ctx)),
  startAudioCall: (_, ctx) => EventHandler.startAudioCall(cpOf(ctx)),
  onPanelGiftButtonTapped: (_, ctx) => EventHandler.openGiftPanel(cpOf(ctx)),
  askForGift: ({ payload }, ctx) => EventHandler.sendRequestedGift(cpOf(ctx), payload),
  goQuickChatPage: (_, ctx) => EventHandler.openQuickChatPage(cpOf(ctx)),
  more: (_, ctx) => EventHandler.showMoreMenu(cpOf(ctx)),
  follow: (_, ctx) => EventHandler.follow(cpOf(ctx)),
  // This entry and openURL work without the page context, so they can't read or change the page
  // state.
  preventFraud: () => EventHandler.openNicePage(),
  openURL: ({ payload }) => EventHandler.openURL(payload),
  onClickAvatar: ({ payload }, ctx) => EventHandler.clickAvatar(cpOf(ctx), payload),
};
