export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** The end-docked floating button's place, lifted 15 logical pixels (unscaled). */
export function customFloatingActionButtonOffset(endDocked: Offset): Offset {
  return { x: endDocked.x, y: endDocked.y - 15 };
}

/** The floating button's animator: it neither grows nor turns, and moves in a straight line. */
export const FABNoScalingAnimation = {
  scale(_progress: number): number {
    return 1.0;
  },
  /** In turns; a whole turn looks like none. */
  rotation(_progress: number): number {
    return 1.0;
  },
  offset(begin: Offset, end: Offset, progress: number): Offset {
    return { x: begin.x + (end.x - begin.x) * progress, y: begin.y + (end.y - begin.y) * progress };
  },
};
