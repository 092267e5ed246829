import { useEffect } from "react";
import type { PullRefreshModel } from "./pull_refresh_model";

/** The header comes out at half the finger's travel. */
export const PULL_FRICTION = 0.5;

/**
 * Feeds a pull at the top of `scroller` into the model, by touch or with the mouse. A pull only begins while
 * the list is scrolled to its top; from then on the list does not scroll under the finger.
 */
export function usePullGesture(
  target: HTMLElement | null,
  scroller: HTMLElement | null,
  model: PullRefreshModel,
): void {
  useEffect(() => {
    if (!target) return;
    let start: number | undefined;
    let pulling = false;
    const atTop = () => (scroller?.scrollTop ?? 0) <= 0;

    const begin = (y: number) => {
      start = atTop() ? y : undefined;
      pulling = false;
    };
    /** True when the move belongs to the pull. */
    const move = (y: number): boolean => {
      if (start === undefined) return false;
      const dy = y - start;
      if (!pulling) {
        if (dy <= 0 || !atTop()) return false;
        pulling = true;
      }
      model.pull(Math.max(0, dy) * PULL_FRICTION);
      return true;
    };
    const end = () => {
      if (pulling) model.release();
      start = undefined;
      pulling = false;
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY);
      else end();
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseMove = (e: MouseEvent) => {
      if (move(e.clientY)) e.preventDefault();
    };
    const onMouseUp = () => {
      end();
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", onMouseUp);
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      window.addEventListener("mousemove", onMouseMove);
      window.addEventListener("mouseup", onMouseUp);
    };

    target.addEventListener("touchstart", onTouchStart, { passive: true });
    target.addEventListener("touchmove", onTouchMove, { passive: false });
    target.addEventListener("touchend", end);
    target.addEventListener("touchcancel", end);
    target.addEventListener("mousedown", onMouseDown);
    return () => {
      target.removeEventListener("touchstart", onTouchStart);
      target.removeEventListener("touchmove", onTouchMove);
      target.removeEventListener("touchend", end);
      target.removeEventListener("touchcancel", end);
      target.removeEventListener("mousedown", onMouseDown);
      onMouseUp();
    };
  }, [target, scroller, model]);
}
