/*
 * Cuts the chat page's state into the slices its views read. Each connector's get is a plain
 * mapping from state, and where needed from the page's resources, that changes nothing and builds
 * a new object on each call. Resources such as the text controller and the drag channel are handed
 * on by reference, so what happens inside them does not show up as a changed field of the slice.
 */
import type { ReplaySubject } from "rxjs";
import type { Connector } from "../../../../foundation/page";
import type { AccountInfo } from "../../../../service/account/models/account_info";
import type { IMSession } from "../../../../service/private_chat/models/im_session";
import type { ScreenPosition } from "./models/drag_position";
import type { TextController, TextSelection } from "./models/text_controller";
import type { TopicLibData } from "./models/topic_lib_data";
import type { IMInputType, IMPageResources, IMPageState, IMPanelMenuDataModel } from "./state";

export interface IMChatPageInputState {
  readonly inputType: IMInputType;
  readonly textController: TextController;
  readonly session: IMSession | undefined;
  readonly currentPanel: number;
  readonly panelMenuItems: readonly IMPanelMenuDataModel[];
  readonly isRecordingVoice: boolean;
  readonly showPanelMenu: boolean;
  readonly isRecordPageShown: boolean;
  /**
   * Taken from the resources, not the state: finger positions travel through the channel without a
   * state change for each move.
   */
  readonly dragPosition: ReplaySubject<ScreenPosition>;
}

export const IMChatPageInputConnector: Connector<IMPageState, IMChatPageInputState, IMPageResources> = {
  get: (s, r) => ({
    inputType: s.inputType,
    textController: r.textController,
    session: s.session,
    currentPanel: s.currentPanel,
    panelMenuItems: s.panelMenuItems,
    isRecordingVoice: s.isRecordingVoice,
    showPanelMenu: s.showPanelMenu,
    isRecordPageShown: s.isRecordPageShown,
    dragPosition: r.dragPosition,
  }),
};

export interface IMChatPanelPageState {
  readonly currentPanel: number;
  readonly inputType: IMInputType;
  readonly textController: TextController;
  /**
   * The caret as last stored in the page state, which is refreshed when the panel page changes. It
   * can differ from the live selection of the text controller beside it.
   */
  readonly selection: TextSelection | undefined;
  readonly topicLibData: TopicLibData | undefined;
}

export const IMChatPanelPageConnector: Connector<IMPageState, IMChatPanelPageState, IMPageResources> = {
  get: (s, r) => ({
    currentPanel: s.currentPanel,
    inputType: s.inputType,
    textController: r.textController,
    selection: s.selection,
    topicLibData: s.topicLibData,
  }),
};

export interface IMChatDesignateTitleState {
  readonly chatter: AccountInfo | undefined;
  readonly session: IMSession | undefined;
  /**
   * Filled from the state's intimacy field; the two names stand for the same number.
   */
  readonly qinMiDu: number;
}

export const IMChatDesignateTitleConnector: Connector<IMPageState, IMChatDesignateTitleState> = {
  get: (s) => ({ chatter: s.chatter, session: s.session, qinMiDu: s.intimacy }),
};

export interface ShortcutListState {
  readonly session: IMSession | undefined;
  readonly shortcuts: readonly string[];
}

export const ShortcutListConnector: Connector<IMPageState, ShortcutListState> = {
  get: (s) => ({ session: s.session, shortcuts: s.shortcuts }),
};

/** What the page view itself reads. */
export interface IMPageViewSlice {
  readonly session: IMSession | undefined;
  readonly chatter: AccountInfo | undefined;
  readonly isHistoryEmpty: boolean;
  readonly historyLoaded: boolean;
  /**
   * Only the number of messages, not their ids. Replacing one message by another leaves this field
   * as it was.
   */
  readonly messageCount: number;
  readonly showActivities: boolean;
  readonly activityCount: number;
  readonly isRecordPageShown: boolean;
}

export const IMPageViewConnector: Connector<IMPageState, IMPageViewSlice> = {
  get: (s) => ({
    session: s.session,
    chatter: s.chatter,
    isHistoryEmpty: s.isHistoryEmpty,
    historyLoaded: s.historyLoaded,
    messageCount: s.messageIds.length,
    showActivities: s.showActivities,
    activityCount: s.activities.length,
    isRecordPageShown: s.isRecordPageShown,
  }),
};
