/*
 * Asks for a name in a modal layer over the add-voice page and hands the trimmed result to its
 * parent. It does not close itself: both callbacks leave that to the parent, which stops rendering
 * it. Since the typed name is local state, a dialog opened again starts empty.
 */
import { useState } from "react";
import { Toast } from "../../../../../foundation/dialog/toast";
import { s } from "../../../../../foundation/l10n";
import { useBackLayer } from "../../../../../foundation/page";
import { px, sp } from "../../../../../foundation/utilities/ui_helper";
import { JQTextField } from "../../../../../uikit/text_field/jq_text_field";
import { boxDecoration } from "../../../../../uikit/theme/box_decoration";
import { themeVar } from "../../../../../uikit/theme/theme_variables";

/**
 * Passed to the field as its limit, so it applies to the text before trimming: " ab " takes up
 * four of the five characters although two are kept.
 */
export const MAX_VOICE_NAME = 5;

/**
 * Names the recording: at most five characters; a name of blanks only is refused and the dialog stays. The back
 * closes it as its cancel does, and the recording stays to be saved.
 */
export function NamingDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: (name: string) => void }) {
  const [name, setName] = useState("");
  useBackLayer(true, onCancel);
  const confirm = () => {
    // Blanks inside the name stay, since trimming takes them from the ends only: " a b " becomes
    // "a b".
    const trimmed = name.trim();
    if (trimmed === "") {
      Toast.show(s.pleaseEnterRecordingName);
      // Leaving without calling onConfirm is what keeps the dialog open, with the typed text still
      // in the field.
      return;
    }
    onConfirm(trimmed);
  };
  // Called as a plain function and not rendered as a component. A component defined in here would
  // be a new type on each render, so React would rebuild both buttons with every typed character.
  const button = (testId: string, text: string, background: string, onTap: () => void) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: px(115),
        height: px(50),
        border: 0,
        background,
        color: "#fff",
        fontSize: sp(14),
        fontWeight: 600,
        cursor: "pointer",
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      data-testid="voice-naming-dialog"
      role="dialog"
      aria-modal="true"
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 10,
        background: "rgba(0,0,0,0.45)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: `0 ${px(44)}px`,
      }}
    >
      <div style={{ width: "100%", background: "#fff", borderRadius: px(15), overflow: "hidden" }}>
        <div style={{ textAlign: "center", fontSize: sp(18), color: "#333", padding: `${px(20)}px 0 ${px(10)}px` }}>
          {s.recordingNaming}
        </div>
        <JQTextField
          value={name}
          onChange={setName}
          height={40}
          margin={{ left: 20, top: 0, right: 20, bottom: 15 }}
          maxLength={MAX_VOICE_NAME}
          maxLines={1}
          hintText={s.enterRecordingNameHint}
          hintColor={0xffcccccc}
          hintFontSize={14}
          padding={{ left: 10, top: 0, right: 10, bottom: 0 }}
          decoration={boxDecoration(0xfff5f5f5, 5)}
          showClearButton
        />
        <div style={{ height: 1, background: "#eee" }} />
        <div style={{ display: "flex", justifyContent: "center", gap: 1, background: "#eee" }}>
          {button("voice-naming-cancel", s.cancel, "#AAAAAA", onCancel)}
          {button("voice-naming-confirm", s.confirm, themeVar("main"), confirm)}
        </div>
      </div>
    </div>
  );
}
