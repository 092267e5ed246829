/*
 * Draws a feedback form: a type row, a description field, an image picker and a submit button that
 * floats over the scrolling content. The images and their limit come from the page state and
 * change through dispatched actions, while the description and the chosen type live in the
 * component itself. Submitting hands the description, type and images to `submitBugReport`, and a
 * ref keeps a second submission from starting before the first has settled.
 */
import { useRef, useState } from "react";
import { s, useLocale } from "../../../foundation/l10n";
import type { Dispatch } from "../../../foundation/page";
import { PbFeedbackType } from "../../../foundation/proto/local/pb_dialog_pb";
import { px, sp, useScreenScale } from "../../../foundation/utilities/ui_helper";
import { ZPAppBar } from "../../../uikit/app_bar/zp_app_bar";
import { InvisibleOverScroll } from "../../../uikit/layout/invisible_over_scroll";
import { JQTextField } from "../../../uikit/text_field/jq_text_field";
import { BugReportImageWidget } from "../../shared/report_attachments/looks";
import { BugReportActionMaker as A, type BugReportAction } from "./action";
import type { BugReportState } from "./state";
import { MAX_DESCRIPTION, submitBugReport } from "./submit";
import { TypeSelector } from "./widgets/type_selector";

/**
 * The side and top margins equal those of the wrapper around the type row, so the blocks of the
 * form line up.
 */
const CARD = { background: "#fff", borderRadius: px(10), margin: `${px(10)}px ${px(15)}px 0` } as const;

export function BugReportView({ state, dispatch }: { state: BugReportState; dispatch: Dispatch<BugReportAction> }) {
  useScreenScale();
  useLocale();
  const [description, setDescription] = useState("");
  // A ref is enough because nothing here draws the type: `TypeSelector` keeps its own copy for the
  // label. Both start at `PbFeedbackType_none`, so a report sent without picking a type passes
  // that value on.
  const selectedType = useRef(PbFeedbackType.PbFeedbackType_none);
  // A second tap while a report is on its way would send it twice.
  const submitting = useRef(false);
  const onSubmit = async () => {
    // The check and the set both happen before the first `await`, so two taps in quick succession
    // cannot both get through. A state value would not do, since the second tap could still see
    // the old one in its closure.
    if (submitting.current) return;
    submitting.current = true;
    try {
      await submitBugReport(description, selectedType.current, state.images);
    } finally {
      // Runs after a failure as well; otherwise one failed report would block the button until the
      // page is opened again.
      submitting.current = false;
    }
  };
  return (
    <div
      data-testid="bug-report-page"
      style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%", background: "#f5f5f5" }}
    >
      <ZPAppBar title={s.onlineService} height={50} flat />
      <InvisibleOverScroll>
        {/* A tap outside the controls closes the keyboard. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: only takes the focus away */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: only takes the focus away */}
        <div
          style={{ flex: 1, minHeight: 0, overflowY: "auto" }}
          onClick={(e) => {
            // Clicks on the cards bubble up to here with another target, so only a tap on the bare
            // scroll area takes the focus away. Without the comparison, tapping into the text
            // field would blur it at once.
            if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
          }}
        >
          <div style={{ margin: `${px(10)}px ${px(15)}px 0` }}>
            <TypeSelector onChanged={(type) => (selectedType.current = type)} />
          </div>
          <div style={{ ...CARD, padding: px(10) }}>
            <div
              style={{ padding: px(10), background: "#f5f5f5", borderRadius: px(8) }}
              data-testid="bug-report-description"
            >
              <JQTextField
                value={description}
                onChange={setDescription}
                height={165}
                maxLength={MAX_DESCRIPTION}
                expands
                showCounter
                showClearButton={false}
                hintText={s.inputFeedbackContent}
                hintFontSize={15}
              />
            </div>
          </div>
          <div style={{ ...CARD, paddingBottom: px(15) }}>
            <BugReportImageWidget
              images={state.images}
              maxImages={state.maxImages}
              onAdd={() => dispatch(A.addMedias())}
              onUpdate={(images) => dispatch(A.updateImage(images))}
            />
          </div>
          <div style={{ height: px(80) }} />
        </div>
      </InvisibleOverScroll>
      <button
        type="button"
        data-testid="bug-report-submit"
        onClick={() => void onSubmit()}
        style={{
          position: "absolute",
          insetInline: px(15),
          bottom: px(20),
          height: px(50),
          border: 0,
          borderRadius: px(25),
          background: "#fff",
          color: "#333",
          fontSize: sp(16),
          boxShadow: "0 2px 8px rgba(0, 0, 0, 0.08)",
          cursor: "pointer",
        }}
      >
        {s.submitFeedback}
      </button>
    </div>
  );
}
