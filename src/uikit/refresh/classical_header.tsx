/*
 * Draws a list's refresh header from the mode and pull distance that the list passes in on each
 * render. Helpers turn these into a kind of indicator and a flag for being past the trigger, and
 * the component places the result against the edge next to the list for either axis and direction.
 * The only state kept here belongs to the slide back of a floating header, which timers start and
 * end. Everything else is worked out afresh from the props.
 */
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { CircularProgress } from "./circular_progress";
import { arrowTurns, type HeaderIndicator, headerIndicator, overTrigger } from "./header_indicator";
import { RefreshIcon } from "./refresh_icons";
import { type AxisDirection, isReversed, isVertical, RefreshMode } from "./refresh_mode";

/** What a list hands to its header on every change of the pull. */
export interface HeaderContentProps {
  readonly refreshState: RefreshMode;
  readonly pulledExtent: number;
  readonly refreshTriggerPullDistance: number;
  readonly refreshIndicatorExtent: number;
  readonly axisDirection: AxisDirection;
  readonly float: boolean;
  /** ms */
  readonly completeDuration: number;
  readonly enableInfiniteRefresh: boolean;
  readonly success: boolean;
  readonly noMore: boolean;
}

export interface ClassicalHeaderWidgetProps extends HeaderContentProps {
  /** ARGB. */
  readonly accentColor: number;
}

/**
 * Shorter than the 400 ms that the slide is given before the finished state ends, so it is over
 * with 100 ms to spare.
 */
const FLOAT_BACK_MS = 300;

function Indicator({
  kind,
  color,
  vertical,
  reversed,
  turns,
}: {
  kind: HeaderIndicator;
  color: number;
  vertical: boolean;
  reversed: boolean;
  turns: number;
}) {
  if (kind === "spinner") return <CircularProgress size={20} strokeWidth={2} color={color} />;
  // Apart from the spinner and the arrow, a kind is itself the name of the icon to draw, so a new
  // kind needs an icon of the same name.
  if (kind !== "arrow") return <RefreshIcon name={kind} color={color} />;
  // Down (up when reversed) along a vertical list, right (left) along a sideways one.
  const base = vertical ? (reversed ? 180 : 0) : reversed ? 90 : -90;
  // Turns are fractions of a full circle added to the resting angle: half a turn on a vertical,
  // unreversed list goes from 0 to 180 degrees.
  return <RefreshIcon name="arrow" color={color} rotate={base + 360 * turns} />;
}

/** The first kind of list's header: an arrow that turns at the trigger, a spinner, then the result. */
export function ClassicalHeaderWidget(props: ClassicalHeaderWidgetProps) {
  const { refreshState: mode, pulledExtent, refreshIndicatorExtent: extent, axisDirection, accentColor } = props;
  const vertical = isVertical(axisDirection);
  const reversed = isReversed(axisDirection);
  // Worked out once and used twice, for the arrow's turn and for the data attribute, so the two
  // cannot disagree.
  const over = overTrigger(mode, pulledExtent, props.refreshTriggerPullDistance);
  // As a hook this has to run on each render, also for a header that does not float; the flag
  // passed in decides whether timers start.
  const floatBack = useFloatBack(mode === RefreshMode.refreshed, props.float, props.completeDuration);

  // The infinite flag is held back in the refreshed mode, so it plays no part in choosing the
  // indicator for the result.
  const kind = headerIndicator(mode, {
    noMore: props.noMore,
    success: props.success,
    infinite: props.enableInfiniteRefresh && mode !== RefreshMode.refreshed,
    vertical,
  });
  // The distance from the list-side edge. Raising it from 0 to the header's own extent moves the
  // header a full length away from that edge, which is the slide.
  const d = floatBack ? extent : 0;
  // The box is never smaller than the indicator extent. With an extent of 70, a pull of 30 gives
  // 70 and a pull of 100 gives 100; during the slide it is 70 whatever the pull.
  const along = floatBack ? extent : Math.max(extent, pulledExtent);

  // The box is tied to the edge where the list begins: the bottom for a vertical list, the top
  // when reversed, and right or left for a sideways one. The computed key sets that one side only,
  // so it has to match the side named in the transition below.
  const place: CSSProperties = vertical
    ? { left: 0, right: 0, [reversed ? "top" : "bottom"]: d, height: along }
    : { top: 0, bottom: 0, [reversed ? "left" : "right"]: d, width: along };
  // When the box is longer than the extent, this keeps the indicator at the list's edge and leaves
  // the extra room on the far side.
  const align: CSSProperties = vertical
    ? { alignItems: "center", justifyContent: reversed ? "flex-start" : "flex-end", flexDirection: "column" }
    : { alignItems: reversed ? "flex-start" : "flex-end", justifyContent: "center", flexDirection: "row" };

  // The transition is set only while sliding back. During a pull the header must follow at once,
  // and when the slide ends it returns to its place without animation.
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }} data-testid="classical-header">
      <div
        data-mode={mode}
        data-indicator={kind}
        data-over-trigger={over}
        style={{
          position: "absolute",
          display: "flex",
          background: "transparent",
          transition: floatBack
            ? `${vertical ? (reversed ? "top" : "bottom") : reversed ? "left" : "right"} ${FLOAT_BACK_MS}ms`
            : undefined,
          ...place,
          ...align,
        }}
      >
        <div
          style={{
            [vertical ? "height" : "width"]: extent,
            [vertical ? "width" : "height"]: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flex: "none",
          }}
        >
          {vertical ? (
            <div style={{ flex: 2, display: "flex", justifyContent: "center", paddingRight: 10 }}>
              <Indicator kind={kind} color={accentColor} vertical reversed={reversed} turns={arrowTurns(over)} />
            </div>
          ) : (
            <div style={{ width: 20, height: 20 }}>
              <Indicator
                kind={kind}
                color={accentColor}
                vertical={false}
                reversed={reversed}
                turns={arrowTurns(over)}
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * A floating header slides back into the list shortly before its finished state ends. Set at the first
 * refreshed build, the finished flag stays set for a header that does not float, as nothing clears it then.
 */
function useFloatBack(refreshed: boolean, floating: boolean, completeDuration: number): boolean {
  // Kept in a ref because it is set while rendering and must not cause another render.
  const finished = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const [floatBack, setFloatBack] = useState(false);
  // The refreshed mode can last for many renders; the flag lets only the first of them start
  // timers.
  if (refreshed && !finished.current) {
    finished.current = true;
    if (floating) {
      // A duration of 1000 starts the slide at 600 ms and ends it at 1000. One of 300 would give
      // -100, so the lower bound of 0 starts it right away. Clearing the flag at the end lets the
      // next refresh slide again.
      timers.current.push(
        setTimeout(() => setFloatBack(true), Math.max(0, completeDuration - 400)),
        setTimeout(() => {
          setFloatBack(false);
          finished.current = false;
        }, completeDuration),
      );
    }
  }
  // The timers do nothing to a header that has gone.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  return floatBack;
}
