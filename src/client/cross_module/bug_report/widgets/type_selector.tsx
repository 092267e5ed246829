/*
 * Shows the chosen feedback type as a button and, on a tap, waits for `chooseFeedbackType` to
 * answer. A new answer is stored locally for the label and then reported through `onChanged`; an
 * unchanged one does neither.
 */
import { useEffect, useRef, useState } from "react";
import { PbFeedbackType } from "../../../../foundation/proto/local/pb_dialog_pb";
import { commonAsset } from "../../../../foundation/utilities/asset_path";
import { px, sp } from "../../../../foundation/utilities/ui_helper";
import { CustomAssetImage } from "../../../../uikit/image/custom_asset_image";
import { chooseFeedbackType, feedbackDesc } from "../feedback_type";
import "../../../report/report.css";

/** The feedback type row: its label, and the host's picker on a tap. */
export function TypeSelector({ onChanged }: { onChanged: (type: PbFeedbackType) => void }) {
  const [currentType, setCurrentType] = useState(PbFeedbackType.PbFeedbackType_none);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in `useRef`: React's strict mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave the ref false and drop each
    // answer.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onSelect = async () => {
    // `currentType` is the value from the render that was tapped, and the answer is compared with
    // that same value below.
    const type = await chooseFeedbackType(currentType);
    // An answer after the page closed is dropped.
    if (!mounted.current || type === currentType) return;
    setCurrentType(type);
    onChanged(type);
  };
  return (
    <button
      type="button"
      data-testid="feedback-type"
      onClick={() => void onSelect()}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        width: "100%",
        height: px(60),
        padding: `0 ${px(15)}px`,
        border: 0,
        borderRadius: px(10),
        background: "#fff",
        cursor: "pointer",
        font: "inherit",
      }}
    >
      <span data-testid="feedback-type-label" style={{ fontSize: sp(16), color: "#333" }}>
        {feedbackDesc(currentType)}
      </span>
      <span className="report-mirrored" style={{ lineHeight: 0 }}>
        <CustomAssetImage path={commonAsset("arrow_right_gray")} width={px(12)} height={px(22)} />
      </span>
    </button>
  );
}
