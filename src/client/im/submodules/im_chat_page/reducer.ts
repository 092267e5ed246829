/*
 * Maps each page action to a function that gives the next state and leaves the current one as it
 * was. Changes to one field go through withField. Changes that need the state's own methods go
 * through update, which clones first so that those methods may alter the clone. A clone still
 * shares its lists with the state it came from, so lists have to be replaced and not edited.
 */
import type { ReducerTable } from "../../../../foundation/page";
import { withField } from "../../../../foundation/page";
import { copySession } from "../../../shared/session_copy";
import type { IMPageActions } from "./action";
import type { IMPageState } from "./state";

/** Copies the state, then changes it with one update operation. */
function update<P>(change: (state: IMPageState, payload: P) => void) {
  // The copy is returned even if the change did nothing, so a new state object does not prove that
  // something changed.
  return (state: IMPageState, payload: P): IMPageState => {
    const next = state.clone();
    change(next, payload);
    return next;
  };
}

export const imPageReducer: ReducerTable<IMPageState, IMPageActions> = {
  onBaseChatInfoUpdated: (state, session) => withField(state, "session", session),
  onChatSessionUpdated: (state, session) => withField(state, "session", session),
  // The session is the IM core's: the pin goes on a copy.
  onBringChatSessionToTop: (state, isTop) => {
    // Without a session there is nothing to pin, but the caller still gets a new state object.
    if (!state.session) return state.clone();
    const pinned = copySession(state.session);
    pinned.isTop = isTop;
    return withField(state, "session", pinned);
  },
  onMessageUpdate: update((state, message) => state.insertOrUpdateMessage(message)),
  onMessagesUpdate: update((state, payload) => state.updateMessages(payload.list, payload.refresh)),
  onMemoryMessageDeleted: update((state, list) => state.removeMessages(list)),
  coverMessage: update((state, payload) => state.pushAndPopMessage(payload.replaced, payload.replacement)),
  recoverMessage: update((state, payload) => {
    // A recovery may come without a payload; the state is then copied and its rows stay as they
    // are.
    if (payload) state.pushAndPopMessage(payload.replaced, payload.replacement);
  }),
  onMessageReadStatusUpdated: update((state, time) => state.updateMessagesReadStatus(time)),
  updateEmptyState: update((state, empty) => {
    // Both fields are set in one step, so no state shows a finished load with an outdated empty
    // flag. The history counts as loaded whether empty is true or false.
    state.isHistoryEmpty = empty;
    state.historyLoaded = true;
  }),
  canChangeInputType: update((state) => state.updateInputMethod()),
  changePanelPage: update((state, panel) => state.updateChatPagePanel(panel)),
  onTextSelectRangeChanged: (state, selection) => withField(state, "selection", selection),
  showRecordPage: (state, shown) => withField(state, "isRecordPageShown", shown),
  startVoiceRecording: (state) => withField(state, "isRecordingVoice", true),
  stopVoiceRecording: (state) => withField(state, "isRecordingVoice", false),
  onMenuVisibilityChanged: (state, shown) => withField(state, "showPanelMenu", shown),
  onPostcardUpdated: (state, postcard) => withField(state, "postcard", postcard),
  onVIPStatusChanged: (state, vip) => withField(state, "vipState", vip),
  onTimelinePreviewUpdated: (state, moment) => withField(state, "timelinePreview", moment),
  onQinMiDuUpdated: (state, intimacy) => withField(state, "intimacy", intimacy),
  onGetFreeChatCondition: (state, condition) => withField(state, "freeChatCondition", condition),
  onFollowStateUpdated: (state, following) => withField(state, "isFollowing", following),
  onADsUpdated: update((state, banners) => state.updateActivities(banners)),
  // A missing payload means hidden, so closing the banners needs no argument.
  onADVisibilityChanged: (state, shown) => withField(state, "showActivities", shown ?? false),
  onUpdateShortcuts: (state, shortcuts) => withField(state, "shortcuts", shortcuts),
  updateTopicLibData: (state, data) => withField(state, "topicLibData", data),
  // The list is copied, so later edits to the sender's array do not reach the state. A missing
  // list becomes an empty one, which clears the keywords.
  onDatingKeywordsUpdated: (state, list) => withField(state, "datingKeys", [...(list ?? [])]),
  onFortuneKeywordsUpdated: (state, list) => withField(state, "fortuneKeys", [...(list ?? [])]),
};
