/*
 * Draws the phrases of the tab's slice and turns taps into actions; it makes no server call
 * itself. Loading, refreshing, deleting and picking all leave through `dispatch`, and new phrases
 * come back as a new `state`.
 */
import { AppRoutes } from "../../../../../foundation/base_services/route/route_catalogue";
import { Toast } from "../../../../../foundation/dialog/toast";
import { s, useLocale } from "../../../../../foundation/l10n";
import type { Dispatch } from "../../../../../foundation/page";
import { useScreenScale } from "../../../../../foundation/utilities/ui_helper";
import { QuickChatList } from "../quick_chat_list";
import { type GreetingListAction, GreetingListActionMaker as M } from "./action";
import { GreetingTextListItem } from "./greeting_text_list_item";
import { type GreetingTextListState, isUnderReview } from "./state";

/** The phrases tab: the add card, then the user's phrases in the server's order. */
export function GreetingTextListView({
  state,
  dispatch,
}: {
  state: GreetingTextListState;
  dispatch: Dispatch<GreetingListAction>;
}) {
  useScreenScale();
  useLocale();
  const selectWord = (index: number) => {
    const word = state.words[index];
    // An index without a phrase does nothing: `words[3]` of a three-phrase list is undefined.
    if (!word) return;
    if (isUnderReview(word)) {
      Toast.show(s.textIsUnderReview);
      return;
    }
    // Carries the text itself, not the id, so handling the pick needs no lookup in the list.
    dispatch(M.selectWord(word.msg));
  };
  // `loading` is passed on only while there is nothing to show, so phrases already drawn stay
  // visible whatever the flag says.
  return (
    <QuickChatList
      testId="greeting-text"
      logTag="GreetingText"
      addRoute={AppRoutes.addGreetingText}
      loading={state.loading && state.words.length === 0}
      start={() => dispatch(M["GreetingListAction.start"]())}
      refresh={() => dispatch(M.refreshWords())}
    >
      {state.words.map((word, i) => (
        <GreetingTextListItem
          key={word.id.toString()}
          isEditing={state.isEditing}
          quickChat={word}
          onSelect={() => selectWord(i)}
          onDelete={() => dispatch(M.deleteWord(word.id))}
        />
      ))}
    </QuickChatList>
  );
}
