/*
 * Renders a one-field text editor that serves either the nickname or the signature, chosen by
 * `state.editNick`. What is typed lives in local React state, so spaces stay visible in the field,
 * while each change also sends a trimmed copy to the page. Save draws on both: the page state
 * decides whether it is enabled, and the local text, trimmed again, is what gets committed.
 */
import { useState } from "react";
import { s, useLocale } from "../../../../../../foundation/l10n";
import type { Dispatch } from "../../../../../../foundation/page";
import { px, sp, useScreenScale } from "../../../../../../foundation/utilities/ui_helper";
import { ZPAppBar } from "../../../../../../uikit/app_bar/zp_app_bar";
import { JQTextField } from "../../../../../../uikit/text_field/jq_text_field";
import { boxDecoration } from "../../../../../../uikit/theme/box_decoration";
import { themeVar } from "../../../../../../uikit/theme/theme_variables";
import { BarAction } from "../../widgets/bar_action";
import { EditContentActionCreator as A, type EditContentActions } from "./action";
import type { EditContentState } from "./state";

/**
 * `aria-disabled` only announces the state: the button keeps its focus and its clicks still fire.
 * The `enabled &&` guard is therefore what stops a commit, and must stay.
 */
function SaveBtn({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="edit-content-save"
      aria-disabled={!enabled}
      onClick={() => enabled && onTap()}
      style={{
        height: px(30),
        padding: `0 ${px(15)}px`,
        marginInlineEnd: px(15),
        border: 0,
        borderRadius: 15,
        background: enabled ? themeVar("main") : themeVar("unable"),
        color: themeVar("mainText"),
        fontSize: sp(14),
        whiteSpace: "nowrap",
        flex: "none",
        cursor: enabled ? "pointer" : "default",
      }}
    >
      {s.save}
    </button>
  );
}

export function EditContentView({
  state,
  dispatch,
}: {
  /**
   * `text` seeds the field on the first render only. Later changes to it move the Save button but
   * not what the field shows.
   */
  state: EditContentState;
  dispatch: Dispatch<EditContentActions>;
}) {
  useScreenScale();
  useLocale();
  // The field's own text; the state hears it trimmed, and only once it changes.
  const [text, setText] = useState(state.text);
  const nick = state.editNick;
  // Typing "Leo " keeps the space on screen and sends "Leo". Only spaces send "", the value for
  // which Save is off.
  const onChange = (next: string) => {
    setText(next);
    dispatch(A.onUpdateNick(next.trim()));
  };
  return (
    <div data-testid="edit-content-page" style={{ height: "100%", background: "#fff" }}>
      <ZPAppBar
        title={nick ? s.nickname : s.sign}
        height={50}
        action={
          <BarAction>
            <SaveBtn enabled={state.text !== ""} onTap={() => dispatch(A.onCommit(text.trim()))} />
          </BarAction>
        }
      />
      <JQTextField
        value={text}
        onChange={onChange}
        height={nick ? 45 : 125}
        maxLength={nick ? 20 : 200}
        maxLines={nick ? 2 : 8}
        showCounter={!nick}
        showClearButton={nick}
        alignment={nick ? "center" : "start"}
        hintText={nick ? s.nicknameError : s.signTips}
        hintColor={0xffcccccc}
        hintFontSize={15}
        margin={{ left: px(15), top: px(15), right: px(15), bottom: px(15) }}
        padding={{ left: px(15), top: 0, right: px(15), bottom: 0 }}
        decoration={boxDecoration(0xfff7f8fa, 6)}
      />
    </div>
  );
}
