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
import { type GreetingVoiceAction, GreetingVoiceActionMaker as M } from "./action";
import { AUDIT_APPROVED, AUDIT_REJECTED, type GreetingVoiceListState } from "./state";
import { VoiceListItem } from "./widgets/voice_list_item";

// Written without a slash after "im": the route is registered under this very name.
export const ADD_VOICES_ROUTE = "/imchatAssistant/addVoices";

async function addVoices(dispatch: Dispatch<GreetingVoiceAction>): Promise<void> {
  if (Services.chat.isBusy) {
    Toast.show(s.cannotOperateCalling);
    return;
  }
  const result = await Services.route.pushNode(new RouteNode(ADD_VOICES_ROUTE));
  if (result === true) dispatch(M.refreshVoices());
}

/** The voices tab: the add card, then the user's voices in the server's order. */
export function GreetingVoiceListView({
  state,
  dispatch,
}: {
  state: GreetingVoiceListState;
  dispatch: Dispatch<GreetingVoiceAction>;
}) {
  useScreenScale();
  useLocale();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    dispatch(M["GreetingVoiceAction.start"]());
  }, [dispatch]);

  const selectVoice = (index: number) => {
    const voice = state.voices[index];
    // Opened to manage the list, or editing it: a tap picks nothing.
    if (!voice || state.isEditing || state.targetId === undefined) return;
    if (voice.audit === AUDIT_APPROVED) dispatch(M.selectVoice(voice.id));
    else Toast.show(voice.audit === AUDIT_REJECTED ? s.voiceNotApproved : s.voiceUnderReview);
  };
  return (
    <div data-testid="greeting-voice-list" style={{ padding: `0 ${px(15)}px ${px(20)}px` }}>
      <QuickChatAddButton
        testId="greeting-voice-add"
        onTap={() => void addVoices(dispatch).catch((e: unknown) => Log.e("GreetingVoice", `add failed: ${e}`))}
      />
      {state.loading && state.voices.length === 0 ? (
        <div
          data-testid="greeting-voice-loading"
          style={{ display: "flex", justifyContent: "center", padding: px(20) }}
        >
          <CircularProgress size={px(24)} color={ZPThemeContext.main} />
        </div>
      ) : (
        state.voices.map((voice, i) => (
          <VoiceListItem
            key={voice.id.toString()}
            voice={voice}
            isEditing={state.isEditing}
            onSelect={() => selectVoice(i)}
            onDelete={() => dispatch(M.deleteVoice(voice.id))}
          />
        ))
      )}
    </div>
  );
}
