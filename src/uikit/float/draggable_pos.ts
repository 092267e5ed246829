export enum StaySide {
  left = "left",
  right = "right",
  /** No valid place. */
  undefined = "undefined",
}

export const staySideText = (side: StaySide): string => `StaySide.${side}`;

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A docking place: the box's top-left corner in the area's coordinates, and the edge it keeps to. */
export class DraggablePos {
  private constructor(
    readonly origin: Offset,
    readonly side: StaySide,
  ) {}

  static left(origin: Offset): DraggablePos {
    return new DraggablePos(origin, StaySide.left);
  }

  static right(origin: Offset): DraggablePos {
    return new DraggablePos(origin, StaySide.right);
  }

  static invalid(origin: Offset): DraggablePos {
    return new DraggablePos(origin, StaySide.undefined);
  }

  toString(): string {
    return `Side: ${staySideText(this.side)}, Origin: Offset(${this.origin.x.toFixed(1)}, ${this.origin.y.toFixed(1)})`;
  }
}

/**
 * Where the box starts: at the right edge (or the left one when asked, as the end edge of a right-to-left
 * page), `bottom` above the screen's bottom; invalid without a screen.
 */
export function initialDockedPositionFor(
  screen: Size | undefined,
  bottom: number,
  height: number,
  width: number,
  side: StaySide.left | StaySide.right = StaySide.right,
): DraggablePos {
  if (!screen) return DraggablePos.invalid({ x: 100, y: 100 });
  const y = screen.height - height - bottom;
  return side === StaySide.left ? DraggablePos.left({ x: 0, y }) : DraggablePos.right({ x: screen.width - width, y });
}

/**
 * The docking place for a drop at `drop` (the dragged copy's top-left on the screen): the nearer side edge,
 * at the drop's height, kept inside the area. A centre exactly on the middle goes left.
 */
export function nextPos(drop: Offset, box: Size, area: Size, areaTop = 0): DraggablePos {
  const bottom = drop.y + box.height - areaTop;
  const overflow = Math.max(0, bottom - area.height);
  const top = Math.max(0, bottom - box.height - overflow);
  return drop.x + box.width / 2 > area.width / 2
    ? DraggablePos.right({ x: area.width - box.width, y: top })
    : DraggablePos.left({ x: 0, y: top });
}
