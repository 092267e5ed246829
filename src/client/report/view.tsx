/*
 * Draws the report form: a hint, the category chips, the pictures, the reason and a commit button
 * fixed over the bottom. Input goes out as actions, and all but the typed text comes back through
 * the state. The box keeps its raw text locally while the state receives the trimmed copy, and the
 * button follows the raw text. Repeated taps during sending aren't stopped here but in the effect.
 */
import { useEffect, useState } from "react";
import { Toast } from "../../foundation/dialog/toast";
import { s, useLocale } from "../../foundation/l10n";
import type { Dispatch } from "../../foundation/page";
import { px, sp, useScreenScale } from "../../foundation/utilities/ui_helper";
import { ZPAppBar } from "../../uikit/app_bar/zp_app_bar";
import { InvisibleOverScroll } from "../../uikit/layout/invisible_over_scroll";
import { JQTextField } from "../../uikit/text_field/jq_text_field";
import { themeVar } from "../../uikit/theme/theme_variables";
import { FeedbackImageList } from "../shared/report_attachments/looks";
import { FeedbackActionMaker as A, type FeedbackAction } from "./action";
import { type FeedbackState, MAX_REASON } from "./state";
import { FeedbackCategoryList } from "./widgets/feedback_category_list";
import { FeedbackPageSubtitleWidget } from "./widgets/feedback_page_subtitle";

/**
 * A minimum height instead of a fixed one lets the bar grow when the hint wraps onto a second
 * line.
 */
function FeedbackHintsLabel() {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        minHeight: px(35),
        padding: `${px(4)}px ${px(15)}px`,
        background: "#f5f5f5",
        color: "#999",
        fontSize: sp(14),
      }}
    >
      {s.maliciousReportHint}
    </div>
  );
}

/**
 * The button is only marked aria-disabled, because a truly disabled one would get no click and
 * couldn't ask for the missing reason. The empty block at the end of the scrolled content lets the
 * last field be scrolled clear of that button.
 */
export function FeedbackView({ state, dispatch }: { state: FeedbackState; dispatch: Dispatch<FeedbackAction> }) {
  useScreenScale();
  useLocale();
  // Kept apart from the state's trimmed message: fed back into the box, "spam " would become
  // "spam" and a space could never be typed at the end.
  const [reason, setReason] = useState("");
  // The first category is chosen as soon as the categories arrive.
  const pickFirst = state.categorySelectIndex === -1 && state.categories.length > 0;
  // Writes the choice into the state, where the report's type is read from. Once the index is 0,
  // pickFirst turns false and this doesn't run again. Until then the list is handed 0 directly, so
  // the first chip looks chosen from the first render with categories.
  useEffect(() => {
    if (pickFirst) dispatch(A.onFeedbackTypeChagned(0));
  }, [pickFirst, dispatch]);
  // Counts the untrimmed text, so blanks alone enable the button too.
  const enabled = reason.length > 0;
  return (
    <div
      data-testid="feedback-page"
      style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}
    >
      <ZPAppBar title={s.report} height={50} />
      <InvisibleOverScroll>
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <FeedbackHintsLabel />
          <FeedbackPageSubtitleWidget text={s.selectReportType} />
          <FeedbackCategoryList
            categories={state.categories}
            selected={pickFirst ? 0 : state.categorySelectIndex}
            onSelect={(i) => dispatch(A.onFeedbackTypeChagned(i))}
          />
          <FeedbackPageSubtitleWidget text={s.plzUploadPhoto} />
          <FeedbackImageList
            images={state.images}
            maxImages={state.maxImages}
            onAdd={() => dispatch(A.addFeedbackMedias())}
            onUpdate={(images) => dispatch(A.updateFeedbackImage(images))}
          />
          <FeedbackPageSubtitleWidget text={s.contentDescription} required />
          <div
            data-testid="feedback-reason"
            style={{ margin: `0 ${px(15)}px`, padding: px(10), background: "#f5f5f5", borderRadius: px(10) }}
          >
            <JQTextField
              value={reason}
              onChange={(text) => {
                setReason(text);
                dispatch(A.updateFeedbackMessage(text.trim()));
              }}
              height={130}
              maxLength={MAX_REASON}
              maxLines={5}
              showCounter
              hintText={s.reportReasonHint}
              hintFontSize={15}
              alignment="start"
            />
          </div>
          <div style={{ height: px(250) }} />
        </div>
      </InvisibleOverScroll>
      <div
        style={{
          position: "absolute",
          insetInline: 0,
          bottom: 0,
          padding: `${px(10)}px ${px(15)}px`,
          background: "#fff",
        }}
      >
        <button
          type="button"
          data-testid="feedback-commit"
          aria-disabled={!enabled}
          onClick={() => (enabled ? dispatch(A.sendFeedback()) : Toast.show(s.fillInRelevantInfo))}
          style={{
            width: "100%",
            height: px(55),
            border: 0,
            borderRadius: px(15),
            background: enabled ? undefined : "#E5E5E5",
            backgroundImage: enabled ? themeVar("gradient") : undefined,
            color: enabled ? themeVar("mainText") : "#999999",
            fontSize: sp(18),
            cursor: "pointer",
          }}
        >
          {s.commit}
        </button>
      </div>
    </div>
  );
}
