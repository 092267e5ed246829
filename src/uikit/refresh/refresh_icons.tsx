/*
 * Draws a header status icon as an inline SVG, looking up its outline by name and filling it with
 * the given colour. Rotation is a CSS transform with a transition, so a new angle on a mounted
 * icon turns it smoothly over 200 ms.
 */
import { cssColor } from "../theme/css_color";

// Material icon outlines (24 units square).
const PATHS = {
  arrow: "M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z",
  check: "M9 16.2L4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z",
  error:
    "M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z",
  hourglass:
    "M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2H6zm10 14.5V20H8v-3.5l4-4 4 4zm-4-5l-4-4V4h8v3.5l-4 4z",
} as const;

/**
 * Derived from the table's keys, so a new outline becomes a valid name by itself.
 */
export type RefreshIconName = keyof typeof PATHS;

/** `rotate` in degrees, on top of the icon's own direction; the arrow points down unturned. */
export function RefreshIcon({ name, color, rotate = 0 }: { name: RefreshIconName; color: number; rotate?: number }) {
  // The browser interpolates the angles as numbers: 360 to 180 degrees is a visible half turn
  // back, while 360 at rest looks the same as 0.
  return (
    <svg
      data-testid={`refresh-icon-${name}`}
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: "block", transform: `rotate(${rotate}deg)`, transition: "transform 200ms linear" }}
    >
      <path d={PATHS[name]} fill={cssColor(color)} />
    </svg>
  );
}
