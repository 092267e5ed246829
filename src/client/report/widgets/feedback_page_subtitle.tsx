/*
 * Draws a section title of the report form, followed by a red star when the section is marked
 * required.
 */
import { px, sp } from "../../../foundation/utilities/ui_helper";

export function FeedbackPageSubtitleWidget({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <div style={{ padding: `${px(20)}px ${px(15)}px ${px(12)}px`, fontSize: sp(16), fontWeight: 600, color: "#333" }}>
      {text}
      {required && <span style={{ color: "#FF3D66" }}>*</span>}
    </div>
  );
}
