// The overlay's pictures: the sound wave and the record panel, each in its send and its cancel form.
import { themeVar } from "../../../../../../uikit/theme/theme_variables";

/**
 * Heights are in view-box units before the 0.8 scale. The tallest, 60, is drawn 48 high from y 13
 * to y 61, so it stays inside the 74-high box; a value above 92.5 would be cut off.
 */
const BARS = [10, 18, 28, 40, 52, 40, 60, 46, 30, 52, 38, 24, 44, 30, 18, 10];

/** "voice_record" / "voice_record_cancel". */
export function SoundWave({ active, width, height }: { active: boolean; width: number; height: number }) {
  // Each bar is centred in its slot, so adding or removing heights spreads the rest by itself.
  // With 16 heights a slot is 13.875 wide, and the first 4-wide bar starts at 4.9375.
  const step = 222 / BARS.length;
  return (
    <svg
      data-testid="record-wave"
      data-active={active}
      width={width}
      height={height}
      viewBox="0 0 222 74"
      aria-hidden="true"
      style={{ display: "block" }}
    >
      <rect width="222" height="74" rx="16" fill={active ? themeVar("main") : "#ff5a5a"} />
      {BARS.map((h, i) => (
        <rect
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed bars
          key={i}
          x={i * step + step / 2 - 2}
          y={37 - (h * 0.8) / 2}
          width="4"
          height={h * 0.8}
          rx="2"
          fill="#ffffff"
          opacity={active ? 1 : 0.85}
        />
      ))}
    </svg>
  );
}

/** "record_panel_active" / "record_panel_inactive": the send area at the screen's bottom. */
export function RecordPanel({ active, width, height }: { active: boolean; width: number | string; height: number }) {
  // Drawing width in view-box units; the picture is then stretched to whatever size the caller
  // gives. The curve's control point lies at y -40, which brings its middle to y 0, just touching
  // the top edge.
  const w = 375;
  return (
    <svg
      data-testid="record-panel-picture"
      data-active={active}
      width={width}
      height={height}
      viewBox={`0 0 ${w} 166`}
      preserveAspectRatio="none"
      aria-hidden="true"
      style={{ display: "block" }}
    >
      <path d={`M0 40 Q${w / 2} -40 ${w} 40 V166 H0 Z`} fill={active ? "#ffffff" : "#5c5c5c"} />
      <g transform={`translate(${w / 2 - 14} 70)`}>
        <rect x="8" y="0" width="12" height="22" rx="6" fill={active ? themeVar("main") : "#bbbbbb"} />
        <path
          d="M3 14a11 11 0 0 0 22 0M14 25v7M8 32h12"
          fill="none"
          stroke={active ? "#333333" : "#bbbbbb"}
          strokeWidth="2.2"
          strokeLinecap="round"
        />
      </g>
    </svg>
  );
}
