/*
 * Shows the phrase input with its counter, the Done button and the greeting rules. The text lives
 * in local state and leaves the view only as the payload of a confirm action, which the effect
 * trims, saves and follows with closing the page. Before dispatching, a tap has to pass two checks
 * here: some text is present, and enough time has gone by since the previous tap.
 */
import { useEffect, useRef, useState } from "react";
import { Toast } from "../../../../../foundation/dialog/toast";
import { s, useLocale } from "../../../../../foundation/l10n";
import type { Dispatch } from "../../../../../foundation/page";
import { px, sp, useScreenScale } from "../../../../../foundation/utilities/ui_helper";
import { runsOnIOS } from "../../../../../platform/device/device_platform";
import { ZPAppBar } from "../../../../../uikit/app_bar/zp_app_bar";
import { JQTextField } from "../../../../../uikit/text_field/jq_text_field";
import { boxDecoration } from "../../../../../uikit/theme/box_decoration";
import { themeVar } from "../../../../../uikit/theme/theme_variables";
import { GreetingRules } from "../../components/greeting_rules";
import { type AddGreetingTextAction, AddGreetingTextActionMaker as M } from "./action";
import { mayResubmit } from "./submit_window";

export const MAX_PHRASE_LENGTH = 40;
const IOS_FOCUS_DELAY_MS = 500;

export function AddGreetingTextView({ dispatch }: { dispatch: Dispatch<AddGreetingTextAction> }) {
  useScreenScale();
  useLocale();
  const [text, setText] = useState("");
  // Zero lets the first tap through, because the current time is far more than the repeat window
  // past the epoch. It is a ref since a change to it needs no new render.
  const lastSubmitMs = useRef(0);
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  // On iOS the keyboard comes up by itself shortly after the page; elsewhere the user taps the field.
  useEffect(() => {
    if (!runsOnIOS()) return;
    const timer = setTimeout(() => input.current?.focus(), IOS_FOCUS_DELAY_MS);
    // Without this, leaving the page within the delay would let the timer fire after the view has
    // gone.
    return () => clearTimeout(timer);
  }, []);

  const onTap = () => {
    // Tests the raw length, so a text of blanks gets past this point; the effect is what drops it.
    if (text.length === 0) {
      Toast.show(s.pleaseEnterPhrase);
      return;
    }
    const now = Date.now();
    const allowed = mayResubmit(lastSubmitMs.current, now);
    // Stored whether or not the tap is allowed, and after the check has read the old value. Taps
    // at 0, 2000 and 4000 ms therefore give one dispatch and two refusals. Storing it before the
    // check would make each gap zero and refuse every tap.
    lastSubmitMs.current = now;
    if (allowed) dispatch(M.confirm(text));
    else Toast.show(s.doNotSubmitRepeatedly);
  };
  return (
    <div
      data-testid="add-greeting-text-page"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#f7f6fb" }}
    >
      <ZPAppBar title={s.addPhrases} height={50} />
      {/* A tap outside the controls puts the keyboard away. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the background only blurs the field */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own way to close */}
      <div
        style={{ flex: 1, overflowY: "auto", overscrollBehavior: "none" }}
        onClick={(e) => {
          // Clicks on the card, the field or the button bubble up to here with a different target,
          // so they do not take the focus away.
          if (e.target === e.currentTarget) input.current?.blur();
        }}
      >
        <div style={{ margin: px(15), background: "#fff", borderRadius: px(8), overflow: "hidden" }}>
          <JQTextField
            value={text}
            onChange={setText}
            inputRef={input}
            height={194}
            margin={{ left: 15, top: 15, right: 15, bottom: 15 }}
            padding={{ left: 10, top: 5, right: 10, bottom: 5 }}
            maxLength={MAX_PHRASE_LENGTH}
            expands
            hintText={s.enterPhraseHint}
            hintFontSize={14}
            hintColor={0xff999999}
            showCounter
            decoration={boxDecoration(0xfff7f7f7, 5)}
          />
          <button
            type="button"
            data-testid="add-greeting-text-done"
            onClick={onTap}
            style={{
              display: "block",
              width: `calc(100% - ${px(50)}px)`,
              height: px(50),
              margin: `0 ${px(25)}px`,
              border: 0,
              borderRadius: px(25),
              backgroundImage: themeVar("gradient"),
              color: themeVar("mainText"),
              fontSize: sp(17),
              cursor: "pointer",
            }}
          >
            {s.complete}
          </button>
          <GreetingRules margin={`${px(24)}px`} />
        </div>
      </div>
    </div>
  );
}
