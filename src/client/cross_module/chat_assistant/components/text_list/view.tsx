import { useEffect, useRef } from "react";
import { RouteNode } from "../../../../../foundation/base_services/route/route_node";
import { Toast } from "../../../../../foundation/dialog/toast";
import { s, useLocale } from "../../../../../foundation/l10n";
import type { Dispatch } from "../../../../../foundation/page";
import { Services } from "../../../../../foundation/service_manager/services";
import { Log } from "../../../../../foundation/utilities/log/log";
import { px, useScreenScale } from "../../../../../foundation/utilities/ui_helper";
import { CircularProgress } from "../../../../../uikit/refresh/circular_progress";
import { ZPThemeContext } from "../../../../../uikit/theme/zp_theme_context";
import { QuickChatAddButton } from "../quick_chat_add_button";
import { type GreetingListAction, GreetingListActionMaker as M } from "./action";
import { GreetingTextListItem } from "./greeting_text_list_item";
import { type GreetingTextListState, isUnderReview } from "./state";

export const ADD_WORDS_ROUTE = "/im/chatAssistant/addWords";

async function addWords(dispatch: Dispatch<GreetingListAction>): Promise<void> {
  if (Services.chat.isBusy) {
    Toast.show(s.cannotOperateCalling);
    return;
  }
  const result = await Services.route.pushNode(new RouteNode(ADD_WORDS_ROUTE));
  if (result === true) dispatch(M.refreshWords());
}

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
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    dispatch(M["GreetingListAction.start"]());
  }, [dispatch]);

  const selectWord = (index: number) => {
    const word = state.words[index];
    if (!word) return;
    if (isUnderReview(word)) {
      Toast.show(s.textIsUnderReview);
      return;
    }
    dispatch(M.selectWord(word.msg));
  };
  return (
    <div data-testid="greeting-text-list" style={{ padding: `0 ${px(15)}px ${px(20)}px` }}>
      <QuickChatAddButton
        testId="greeting-text-add"
        onTap={() => void addWords(dispatch).catch((e: unknown) => Log.e("GreetingText", `add failed: ${e}`))}
      />
      {state.loading && state.words.length === 0 ? (
        <div data-testid="greeting-text-loading" style={{ display: "flex", justifyContent: "center", padding: px(20) }}>
          <CircularProgress size={px(24)} color={ZPThemeContext.main} />
        </div>
      ) : (
        state.words.map((word, i) => (
          <GreetingTextListItem
            key={word.id.toString()}
            isEditing={state.isEditing}
            quickChat={word}
            onSelect={() => selectWord(i)}
            onDelete={() => dispatch(M.deleteWord(word.id))}
          />
        ))
      )}
    </div>
  );
}
