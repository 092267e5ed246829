import { px, useScreenScale } from "../../../foundation/utilities/ui_helper";
import { cssColor } from "../../../uikit/theme/css_color";
import "./me_switch.css";

export interface MeSwitchProps {
  value: boolean;
  onChange: (next: boolean) => void;
  /** ARGB. */
  activeColor: number;
  trackColor?: number;
  label?: string;
  testId?: string;
}

/**
 * A switch that shows `value` only: a tap asks for the other value, and the switch moves once whoever owns
 * the value has accepted it.
 */
export function MeSwitch({ value, onChange, activeColor, trackColor = 0xffe5e5e5, label, testId }: MeSwitchProps) {
  useScreenScale();
  const w = px(51);
  const h = px(31);
  const knob = h - px(4);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onChange(!value);
      }}
      className="me-switch"
      style={{
        width: w,
        height: h,
        borderRadius: h / 2,
        background: cssColor(value ? activeColor : trackColor),
      }}
    >
      <span
        className="me-switch__knob"
        style={{
          width: knob,
          height: knob,
          top: px(2),
          insetInlineStart: value ? w - knob - px(2) : px(2),
        }}
      />
    </button>
  );
}
