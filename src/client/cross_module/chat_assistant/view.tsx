/*
 * Draws the assistant's page: an app bar with an edit button and two tabs, and a body holding one
 * component per tab. Which tab is selected and which have been opened is local state, while edit
 * mode lives in the page state and changes through dispatch. The tab index ties the labels, the
 * slots and the panels together.
 */
import { useState } from "react";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { s, useLocale } from "../../../foundation/l10n";
import type { Dispatch, ViewService } from "../../../foundation/page";
import { Services } from "../../../foundation/service_manager/services";
import { Log } from "../../../foundation/utilities/log/log";
import { px, sp, useScreenScale } from "../../../foundation/utilities/ui_helper";
import { ZPAppBar } from "../../../uikit/app_bar/zp_app_bar";
import { UnderlinedTabs } from "../../../uikit/tabs/underlined_tabs";
import { themeVar } from "../../../uikit/theme/theme_variables";
import { ChatAssistantActionCreator as A, type ChatAssistantPageAction } from "./action";
import { EditorIcon } from "./components/icons";
import type { ChatAssistantState } from "./state";
import "./chat_assistant.css";

/** The tabs in order: voices, then phrases. */
const TAB_SLOTS = ["GreetingVoiceListComponent", "GreetingTextListComponent"] as const;

/** The back button closes the page, then tells the host to refresh its greeting screen; the system back does not. */
export function backAndRefreshGreetActivity(): void {
  // The catch turns a failed pop into a logged one, and the finally runs after either outcome, so
  // the host is told to refresh even when the page could not be closed.
  Services.route
    .pop()
    .catch((e: unknown) => Log.e("ChatAssistant", `pop failed: ${e}`))
    .finally(() => Services.channel.sendNativeMethod(ChannelMethods.refreshGreetActivity));
}

export interface ChatAssistantViewProps {
  state: ChatAssistantState;
  dispatch: Dispatch<ChatAssistantPageAction>;
  viewService: ViewService<ChatAssistantState, ChatAssistantPageAction>;
}

export function ChatAssistantView({ state, dispatch, viewService }: ChatAssistantViewProps) {
  useScreenScale();
  useLocale();
  // A tab is built when first shown and then kept, with its list and scroll position.
  const [selected, setSelected] = useState(() => state.tabIndex ?? 0);
  // The page state's tab index is read for the first render alone; a later change to it does not
  // move the selection.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([state.tabIndex ?? 0]));
  const select = (index: number) => {
    setSelected(index);
    // A new set is made because React compares state by identity and would skip a render for a
    // mutated one. Starting on tab 0, a tap on tab 1 gives {0, 1}; going back to tab 0 leaves the
    // set as it is.
    if (!shown.has(index)) setShown(new Set([...shown, index]));
  };
  // The button sends the opposite of the current mode and keeps no flag of its own, so its look
  // follows the page state once the action has been handled.
  const edit = (
    <button
      type="button"
      data-testid="chat-assistant-edit"
      aria-pressed={state.isEditing}
      onClick={() => dispatch(A.changeEditState(!state.isEditing))}
      style={{
        border: 0,
        background: "none",
        padding: `0 ${px(15)}px`,
        height: "100%",
        display: "flex",
        alignItems: "center",
        cursor: "pointer",
        color: state.isEditing ? themeVar("main") : "#333",
        fontSize: sp(15),
        fontWeight: 600,
      }}
    >
      {/* Not translated: the same "ok" in every language. */}
      {state.isEditing ? "ok" : <EditorIcon size={px(22)} />}
    </button>
  );
  // The order must match TAB_SLOTS, because the index of a tapped label picks the panel. The texts
  // are read at each render, not once at load.
  const labels = [s.voice, s.words];
  const tabBar = (
    <UnderlinedTabs
      labels={labels}
      selected={selected}
      onSelect={select}
      testIdPrefix="chat-assistant-tab"
      className="chat-assistant__tabs"
      tabClassName="chat-assistant__tab"
      tabStyle={{ fontSize: sp(17) }}
    />
  );
  return (
    <div className="chat-assistant" data-testid="chat-assistant-page">
      <ZPAppBar
        title={s.quickPhrases}
        height={100}
        flat
        action={edit}
        bottom={tabBar}
        onLeadingTap={backAndRefreshGreetActivity}
      />
      <div className="chat-assistant__body">
        {TAB_SLOTS.map((slot, i) =>
          shown.has(i) ? (
            <div key={slot} role="tabpanel" className="chat-assistant__panel" hidden={selected !== i}>
              {viewService.buildComponent(slot)}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
