/*
 * Defines what can be dispatched on the chat page: one map from action type to payload type, from
 * which the action union, the event names and the creators are derived. Code can dispatch through
 * a creator named after its type, or through the maker table, which takes plain arguments, wraps
 * them in a payload class where the type asks for one and calls the same creators. A type added to
 * the map reaches the derived types by itself, while a maker entry has to be written by hand. Not
 * every type has one.
 */
import { type ActionOf, actionCreators } from "../../../../foundation/page";
import type { PBRequireGift } from "../../../../foundation/proto/local/local_gift_pb";
import type { PbMomentsInfo } from "../../../../foundation/proto/net/pb_attention_pb";
import type { PbBannerItem } from "../../../../foundation/proto/net/pb_navigation_pb";
import type { UserInfo } from "../../../../platform/im_sdk/im_records";
import type { IMMessage } from "../../../../service/private_chat/models/im_message";
import type { IMSession } from "../../../../service/private_chat/models/im_session";
import type { IMPostcardModel } from "../../../shared/postcard_model";
import {
  MessageDidSendPayload,
  MessageReplacementPayload,
  MessageUpdatePayload,
  VoiceMessagePayload,
} from "./models/payloads";
import type { TextSelection } from "./models/text_controller";
import type { TopicLibData, TopicLibDataPayload } from "./models/topic_lib_data";
import type { VIPStateData } from "./models/vip_state_data";

/** Every action of the chat page: type to payload. */
export type IMPageActions = {
  /**
   * An undefined payload means that the creator is called without an argument, as the maker does
   * with changePanelInputType().
   */
  adjustMessagesForWhat: undefined;
  alterAuditFailedMessageState: undefined;
  askForGift: PBRequireGift;
  canChangeInputType: undefined;
  changePanelInputType: undefined;
  /** -1 none, 0 emoji, 1 pictures, 2 topic library. */
  changePanelPage: number;
  commitTopicToTextField: string;
  /**
   * Shares its payload class with recoverMessage, so only the action type tells the two apart.
   */
  coverMessage: MessageReplacementPayload;
  coverMessages: ReadonlyMap<number, IMMessage>;
  fetchHistoryMessages: undefined;
  fetchIntimacy: undefined;
  fetchTopicLibData: number;
  follow: undefined;
  goQuickChatPage: undefined;
  markVoiceMessageRead: IMMessage;
  messageDidPost: MessageDidSendPayload;
  more: undefined;
  /**
   * The type also admits true and undefined, but the maker's updateADsVisibility sends only false.
   */
  onADVisibilityChanged: boolean | undefined;
  onADsUpdated: readonly PbBannerItem[];
  onBaseChatInfoUpdated: IMSession;
  onBringChatSessionToTop: boolean;
  onChangeTopicTabPanel: number;
  onChatSessionUpdated: IMSession;
  onClickAvatar: UserInfo | undefined;
  onDatingKeywordsUpdated: readonly string[] | undefined;
  onFollowStateUpdated: boolean;
  onFortuneKeywordsUpdated: readonly string[] | undefined;
  onGetFreeChatCondition: number;
  onInputFocusChanged: boolean;
  /**
   * Separate from removeIMMessages, although both carry a list of messages. A handler for one does
   * not receive the other.
   */
  onMemoryMessageDeleted: readonly IMMessage[];
  onMenuVisibilityChanged: boolean;
  /** A read receipt's time, ms. */
  onMessageReadStatusUpdated: number | undefined;
  onMessageUpdate: IMMessage | undefined;
  onMessagesUpdate: MessageUpdatePayload;
  onPanelGiftButtonTapped: undefined;
  onPanelPictureButtonTapped: undefined;
  onPostcardUpdated: IMPostcardModel;
  onQinMiDuUpdated: number;
  onTextSelectRangeChanged: TextSelection | undefined;
  onTimelinePreviewUpdated: PbMomentsInfo;
  onUpdateShortcuts: readonly string[];
  onVIPStatusChanged: VIPStateData;
  openURL: string;
  postIMImageMessage: undefined;
  postIMTextMessage: string;
  postIMVoiceMessage: VoiceMessagePayload;
  postReadReceipt: IMMessage;
  preventFraud: undefined;
  recallSentIMMessage: IMMessage;
  /**
   * The whole payload may be missing here, unlike with coverMessage, so a handler must check it
   * before reading its parts.
   */
  recoverMessage: MessageReplacementPayload | undefined;
  removeIMMessages: readonly IMMessage[];
  resendIMMessage: IMMessage;
  /**
   * Takes TopicLibDataPayload, while updateTopicLibData takes TopicLibData itself. The two types
   * are not interchangeable.
   */
  resolveTopicLibData: TopicLibDataPayload;
  scrollToPageBottom: undefined;
  selectPicture: undefined;
  /** Sent only when it is a text: the shortcut list hands over what it holds. */
  sendText: string;
  showRecordPage: boolean;
  /** False from a call record. */
  startAudioCall: boolean | undefined;
  startVideoCall: boolean | undefined;
  startVoiceRecording: undefined;
  stopVoiceRecording: undefined;
  translate: IMMessage;
  updateEmptyState: boolean;
  updateTopicLibData: TopicLibData;
};

export type IMPageAction = ActionOf<IMPageActions>;

/** The action types. */
export type IMPageEvent = keyof IMPageActions;

/** One creator per type, named after it: what the dispatching code uses for the actions built in place. */
export const IMPageActionOf = actionCreators<IMPageActions>();
/**
 * A short name for the same creators, used by the maker table below.
 */
const A = IMPageActionOf;

/** The page's action creators, each making a new action. */
export const IMPageActionMaker = {
  askForGift: (gift: PBRequireGift) => A.askForGift(gift),
  changePanelInputType: () => A.changePanelInputType(),
  changePanelPage: (panel: number) => A.changePanelPage(panel),
  // The replacement may be undefined and is passed on as it is, so a handler of coverMessage must
  // allow for a payload without one.
  coverMessage: (replaced: IMMessage, replacement: IMMessage | undefined) =>
    A.coverMessage(new MessageReplacementPayload(replaced, replacement)),
  coverMessages: (messages: ReadonlyMap<number, IMMessage>) => A.coverMessages(messages),
  // A maker's name can differ from the type it sends: this one sends fetchHistoryMessages. Look
  // for handlers by the type, not by the maker's name.
  fetchMoreHistoryMessages: () => A.fetchHistoryMessages(),
  fetchIntimacy: () => A.fetchIntimacy(),
  fetchTopicLibData: (groupId: number) => A.fetchTopicLibData(groupId),
  goQuickChatPage: () => A.goQuickChatPage(),
  // Sends markVoiceMessageRead with the message and no flag, so the action goes one way: there is
  // no payload for marking it unread.
  changeAudioMessageReadState: (message: IMMessage) => A.markVoiceMessageRead(message),
  // The arguments come as code, id, status, but the payload takes id, status, code:
  // didPostIMMessage(0, 7, 30) builds MessageDidSendPayload(7, 30, 0). All three are numbers, so
  // the compiler would not notice a swap.
  didPostIMMessage: (code: number, messageId: number, status: number) =>
    A.messageDidPost(new MessageDidSendPayload(messageId, status, code)),
  // Takes no argument and sends false. To send true, use the onADVisibilityChanged creator
  // directly.
  updateADsVisibility: () => A.onADVisibilityChanged(false),
  updateADs: (banners: readonly PbBannerItem[]) => A.onADsUpdated(banners),
  bringChatSessionToTop: (isTop: boolean) => A.onBringChatSessionToTop(isTop),
  onChangeTopicTabPanel: (groupId: number) => A.onChangeTopicTabPanel(groupId),
  updateChatSession: (session: IMSession) => A.onChatSessionUpdated(session),
  clickAvatar: (user: UserInfo | undefined) => A.onClickAvatar(user),
  updateFollowStatus: (following: boolean) => A.onFollowStateUpdated(following),
  updateFreeChatCondition: (condition: number) => A.onGetFreeChatCondition(condition),
  inputFocusStateUpdate: (focused: boolean) => A.onInputFocusChanged(focused),
  deleteMessagesInMemory: (messages: readonly IMMessage[]) => A.onMemoryMessageDeleted(messages),
  // Sends true each time and does not toggle. To send false, use the onMenuVisibilityChanged
  // creator.
  changeMenuVisibility: () => A.onMenuVisibilityChanged(true),
  // An undefined time is passed on unchanged, so the handler has to decide what a receipt without
  // a time means.
  changeIMMessageReadState: (time: number | undefined) => A.onMessageReadStatusUpdated(time),
  updateIMMessage: (message: IMMessage | undefined) => A.onMessageUpdate(message),
  // Without a second argument the list goes out with refresh false, so a caller that wants a
  // refresh must say so.
  updateIMMessages: (list: readonly IMMessage[], refresh = false) =>
    A.onMessagesUpdate(new MessageUpdatePayload(list, refresh)),
  updatePostcard: (postcard: IMPostcardModel) => A.onPostcardUpdated(postcard),
  updateQinMiDu: (intimacy: number) => A.onQinMiDuUpdated(intimacy),
  changeTextSelectionRange: (selection: TextSelection | undefined) => A.onTextSelectRangeChanged(selection),
  updateTimelinePreview: (moment: PbMomentsInfo) => A.onTimelinePreviewUpdated(moment),
  onUpdateShortcuts: (shortcuts: readonly string[]) => A.onUpdateShortcuts(shortcuts),
  updateVIPState: (vip: VIPStateData) => A.onVIPStatusChanged(vip),
  openURL: (url: string) => A.openURL(url),
  postIMText: (text: string) => A.postIMTextMessage(text),
  // The order turns round here too: postIMAudio("a", 5) builds VoiceMessagePayload(5, "a"),
  // seconds first.
  postIMAudio: (path: string, seconds: number) => A.postIMVoiceMessage(new VoiceMessagePayload(seconds, path)),
  postMessageReadReceipt: (message: IMMessage) => A.postReadReceipt(message),
  recallSentIMMessage: (message: IMMessage) => A.recallSentIMMessage(message),
  // The placeholder takes the replaced message's position in the payload and the sent message the
  // replacement's. The sent message may be undefined, but the payload itself is always present
  // when the action is built here.
  recoverMessage: (placeholder: IMMessage, sent: IMMessage | undefined) =>
    A.recoverMessage(new MessageReplacementPayload(placeholder, sent)),
  removeIMMessages: (messages: readonly IMMessage[]) => A.removeIMMessages(messages),
  resendIMMessage: (message: IMMessage) => A.resendIMMessage(message),
  resolveTopicLibData: (payload: TopicLibDataPayload) => A.resolveTopicLibData(payload),
  onSendText: (text: string) => A.sendText(text),
  showVoiceRecordPage: (shown: boolean) => A.showRecordPage(shown),
  translate: (message: IMMessage) => A.translate(message),
  updateEmptyState: (empty: boolean) => A.updateEmptyState(empty),
  updateTopicLibData: (data: TopicLibData) => A.updateTopicLibData(data),
  // Carries no messages, so the handler must find the ones concerned in the state it works on.
  changeAuditFailedIMMessagesStatus: () => A.alterAuditFailedMessageState(),
};
