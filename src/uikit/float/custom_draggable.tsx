import { type MouseEvent, type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { screenH, screenW } from "../../foundation/utilities/ui_helper";
import {
  type DraggablePos,
  initialDockedPositionFor,
  nextPos,
  type Offset,
  type Size,
  StaySide,
} from "./draggable_pos";

export interface CustomDraggableProps {
  children: ReactNode;
  /** Logical pixels, already scaled. */
  width: number;
  height: number;
  /** The area the box moves in; the screen when not given. */
  areaSize?: Size;
  /** The area's top edge below the screen's top, to turn screen drops into area coordinates. */
  areaTop?: number;
  /** From the screen's bottom to the box's bottom edge, where it starts. */
  initialBottom: number;
  /** The edge it starts docked to; the right one when not given. */
  startSide?: StaySide.left | StaySide.right;
}

/** How far the finger moves before a press becomes a drag. */
const DRAG_SLOP = 6;

interface Drag {
  readonly pointerId: number;
  /** The finger's offset within the box. */
  readonly grab: Offset;
  readonly at: Offset;
}

function screenSize(): Size | undefined {
  const width = screenW();
  const height = screenH();
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/**
 * A box floating over a page, docked to a side edge; dragged, it snaps to the nearer side where it is
 * dropped. Put it straight in a positioned container that covers its area.
 */
export function CustomDraggable({
  children,
  width,
  height,
  areaSize,
  areaTop = 0,
  initialBottom,
  startSide = StaySide.right,
}: CustomDraggableProps) {
  const [pos, setPos] = useState<DraggablePos | null>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  const first = useRef(initialBottom);
  const side = useRef(startSide);
  const pending = useRef<Drag | null>(null);
  const dragged = useRef(false);
  // Once dropped by the user, the box stays where it was put whatever the area does.
  const placed = useRef(false);

  // The first place is worked out after the first frame, once the screen has its size. Until the user moves
  // the box it follows the area: an area measured while the page still settles (a bar above it going away)
  // would otherwise leave the box off its distance from the bottom for good.
  const areaWidth = areaSize?.width;
  const areaHeight = areaSize?.height;
  useEffect(() => {
    if (placed.current) return;
    const area =
      areaWidth !== undefined && areaHeight !== undefined ? { width: areaWidth, height: areaHeight } : undefined;
    let alive = true;
    const frame = requestAnimationFrame(() => {
      if (alive && !placed.current)
        setPos(initialDockedPositionFor(area ?? screenSize(), first.current, height, width, side.current));
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, [height, width, areaWidth, areaHeight]);

  if (!pos) return <span data-testid="draggable-empty" />;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (drag || pending.current) return; // one drag at a time
    // Browsers mostly send no click after a drag: a new press ends the drag's claim on the next click.
    dragged.current = false;
    const box = e.currentTarget.getBoundingClientRect();
    pending.current = {
      pointerId: e.pointerId,
      grab: { x: e.clientX - box.left, y: e.clientY - box.top },
      at: { x: e.clientX, y: e.clientY },
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const at = { x: e.clientX, y: e.clientY };
    if (drag?.pointerId === e.pointerId) {
      setDrag({ ...drag, at });
      return;
    }
    const started = pending.current;
    // A drag starts once the finger has moved, so a tap still reaches the child.
    if (started?.pointerId !== e.pointerId || Math.hypot(at.x - started.at.x, at.y - started.at.y) < DRAG_SLOP) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDrag({ ...started, at });
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (pending.current?.pointerId === e.pointerId) pending.current = null;
    if (drag?.pointerId !== e.pointerId) return;
    setDrag(null);
    dragged.current = true;
    const drop = { x: e.clientX - drag.grab.x, y: e.clientY - drag.grab.y };
    const area = areaSize ?? screenSize();
    if (!area) return;
    const next = nextPos(drop, { width, height }, area, areaTop);
    if (next.side === StaySide.undefined) return;
    placed.current = true;
    setPos(next);
  };
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    // A click that ends a drag, where a browser sends one, is not a tap on the child.
    if (!dragged.current) return;
    dragged.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const framed = (
    <div
      style={{
        width,
        height,
        boxSizing: "border-box",
        border: "1px solid transparent",
        boxShadow: "0 0 12px transparent",
        borderRadius: 10,
        overflow: "hidden",
      }}
    >
      {children}
    </div>
  );

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a drag handle around the child, which keeps its own role
    // biome-ignore lint/a11y/useKeyWithClickEvents: the click handler only keeps taps from the page beneath
    <div
      data-testid="custom-draggable"
      data-side={pos.side}
      style={{ position: "absolute", left: pos.origin.x, top: pos.origin.y, touchAction: "none" }}
      // Taps on the box never reach what lies under it.
      onClick={(e) => e.stopPropagation()}
      onClickCapture={onClickCapture}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {drag ? <div style={{ width, height }} /> : framed}
      {drag && (
        <div
          data-testid="custom-draggable-copy"
          style={{
            position: "fixed",
            left: drag.at.x - drag.grab.x,
            top: drag.at.y - drag.grab.y,
            zIndex: 1000,
            pointerEvents: "none",
          }}
        >
          {framed}
        </div>
      )}
    </div>
  );
}
