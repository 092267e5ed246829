import { AppRoutes } from "../../../../../foundation/base_services/route/route_catalogue";
import { Toast } from "../../../../../foundation/dialog/toast";
import { s, useLocale } from "../../../../../foundation/l10n";
import type { Dispatch } from "../../../../../foundation/page";
import { useScreenScale } from "../../../../../foundation/utilities/ui_helper";
import { QuickChatList } from "../quick_chat_list";
import { type GreetingVoiceAction, GreetingVoiceActionMaker as M } from "./action";
import { AUDIT_APPROVED, AUDIT_REJECTED, type GreetingVoiceListState } from "./state";
import { VoiceListItem } from "./widgets/voice_list_item";

// Written without a slash after "im": the route is registered under this very name.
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
  const selectVoice = (index: number) => {
    const voice = state.voices[index];
    // Opened to manage the list, or editing it: a tap picks nothing.
    if (!voice || state.isEditing || state.targetId === undefined) return;
    if (voice.audit === AUDIT_APPROVED) dispatch(M.selectVoice(voice.id));
    else Toast.show(voice.audit === AUDIT_REJECTED ? s.voiceNotApproved : s.voiceUnderReview);
  };
  return (
    <QuickChatList
      testId="greeting-voice"
      logTag="GreetingVoice"
      addRoute={AppRoutes.addGreetingVoice}
      loading={state.loading && state.voices.length === 0}
      start={() => dispatch(M["GreetingVoiceAction.start"]())}
      refresh={() => dispatch(M.refreshVoices())}
    >
      {state.voices.map((voice, i) => (
        <VoiceListItem
          key={voice.id.toString()}
          voice={voice}
          isEditing={state.isEditing}
          onSelect={() => selectVoice(i)}
          onDelete={() => dispatch(M.deleteVoice(voice.id))}
        />
      ))}
    </QuickChatList>
  );
}
