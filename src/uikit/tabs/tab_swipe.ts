import { type MouseEvent, type PointerEvent, useRef } from "react";
import "./tabs.css";

/** Logical pixels a swipe must travel across the pages to change the tab. */
export const SWIPE_DISTANCE = 60;

/** The class that leaves horizontal moves to the swipe, on the area and everything in it. */
export const TAB_SWIPE_CLASS = "zp-tab-swipe";

/**
 * A horizontal swipe across a tab view's pages, by touch or with the mouse, selects the next or previous
 * tab. Vertical moves stay the lists' own scroll; the release of a swipe taps nothing under it.
 */
export function useTabSwipe(count: number, selected: number, onSelect: (index: number) => void) {
  const start = useRef<{ x: number; y: number; id: number } | undefined>(undefined);
  const swiped = useRef(false);
  return {
    className: TAB_SWIPE_CLASS,
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      swiped.current = false;
      start.current =
        e.pointerType === "mouse" && e.button !== 0 ? undefined : { x: e.clientX, y: e.clientY, id: e.pointerId };
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      const from = start.current;
      start.current = undefined;
      if (!from || from.id !== e.pointerId) return;
      const dx = e.clientX - from.x;
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(e.clientY - from.y) > Math.abs(dx)) return;
      swiped.current = true;
      // A swipe towards the reading start shows the next tab; in right-to-left the other way round.
      const rtl = getComputedStyle(e.currentTarget).direction === "rtl";
      const next = selected + (dx < 0 !== rtl ? 1 : -1);
      if (next >= 0 && next < count) onSelect(next);
    },
    onPointerCancel: () => {
      start.current = undefined;
    },
    // The click a mouse gives at the end of its drag belongs to the swipe.
    onClickCapture: (e: MouseEvent<HTMLElement>) => {
      if (!swiped.current) return;
      swiped.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
