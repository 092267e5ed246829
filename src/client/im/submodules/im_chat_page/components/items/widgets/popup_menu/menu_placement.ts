export const MENU_ITEM_WIDTH = 62;
export const MENU_ITEM_HEIGHT = 68;
export const MENU_ARROW_HEIGHT = 8;
export const MENU_HEIGHT = MENU_ITEM_HEIGHT + MENU_ARROW_HEIGHT;
const EDGE = 8;
const GAP = 4;

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MenuPlacement {
  left: number;
  top: number;
  width: number;
  height: number;
  /** The menu opens below the bubble, its arrow on top pointing up. */
  below: boolean;
}

/**
 * Where the menu of `count` buttons goes for a bubble at `anchor` (overlay coordinates): centred over it, kept
 * 8 from both edges, above it unless the bubble's top is too close to the overlay's top.
 */
export function placeMenu(anchor: Box, overlay: { width: number; height: number }, count: number): MenuPlacement {
  const width = Math.min(MENU_ITEM_WIDTH * count, overlay.width - 2 * EDGE);
  const height = Math.min(MENU_HEIGHT, overlay.height - 2 * EDGE);
  let left = anchor.left + (anchor.width - width) / 2;
  if (left + width >= overlay.width) left = overlay.width - width - EDGE;
  left = Math.max(left, EDGE);
  const below = anchor.top < MENU_HEIGHT;
  const top = below ? anchor.top + anchor.height + GAP : anchor.top - height - GAP;
  return { left, top, width, height, below };
}
