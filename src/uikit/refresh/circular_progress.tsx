/*
 * Draws a ring as one SVG circle whose dash pattern shows just a part of the outline. With a value
 * the part matches it and the ring stands still; without one a fixed arc is drawn and a CSS class
 * spins it.
 */
import { cssColor } from "../theme/css_color";
import "./refresh.css";

export interface CircularProgressProps {
  /** Logical pixels. */
  size: number;
  strokeWidth?: number;
  /** ARGB. */
  color: number;
  /** 0..1; none spins without end. */
  value?: number;
}

/** A progress ring: spinning while the amount is unknown. */
export function CircularProgress({ size, strokeWidth = 2, color, value }: CircularProgressProps) {
  // The stroke lies half on each side of the radius, so size 20 with stroke 2 needs radius 9 to
  // end exactly at the edge.
  const r = (size - strokeWidth) / 2;
  const length = 2 * Math.PI * r;
  const determinate = value !== undefined;
  // Values outside 0..1 are clamped. A value of 0.25 on that ring draws about 14.1 of its 56.5
  // length; the spinning arc covers 0.3.
  const shown = determinate ? Math.max(0, Math.min(1, value)) : 0.3;
  return (
    <svg
      role="progressbar"
      aria-valuenow={determinate ? Math.round(shown * 100) : undefined}
      data-testid="circular-progress"
      className={determinate ? undefined : "zp-progress--spin"}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: "block", flex: "none" }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={strokeWidth}
        strokeDasharray={`${length * shown} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
