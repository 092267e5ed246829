/*
 * Draws the offer's picture as inline SVG, so its main shapes take the theme's colour directly and
 * no image file has to be loaded.
 */
import { themeVar } from "../../../../uikit/theme/theme_variables";

/** The buy-VIP view's picture: an eye over a profile card, in the theme's colour. */
export function VisitorsEmptyDrawing({ size }: { size: number }) {
  // Coordinates refer to a 180-unit square, whatever `size` is. Later shapes paint over earlier
  // ones: the white disc near the corner has to follow the card to cover its edge, and the eye has
  // to follow the disc.
  return (
    <svg width={size} height={size} viewBox="0 0 180 180" role="img" aria-hidden="true" data-testid="visitors-drawing">
      <circle cx="90" cy="90" r="80" fill={themeVar("main")} opacity="0.12" />
      <rect x="48" y="46" width="84" height="96" rx="12" fill="#ffffff" stroke={themeVar("main")} strokeWidth="4" />
      <circle cx="90" cy="80" r="16" fill={themeVar("main")} opacity="0.55" />
      <path
        d="M62 124c6-14 17-20 28-20s22 6 28 20"
        fill="none"
        stroke={themeVar("main")}
        strokeWidth="6"
        strokeLinecap="round"
        opacity="0.55"
      />
      <path d="M110 40c10-12 24-18 38-12-6 14-20 22-38 12z" fill={themeVar("main")} opacity="0.8" />
      <circle cx="134" cy="132" r="22" fill="#ffffff" stroke={themeVar("main")} strokeWidth="4" />
      <path d="M122 132c4-6 8-8 12-8s8 2 12 8c-4 6-8 8-12 8s-8-2-12-8z" fill={themeVar("main")} />
      <circle cx="134" cy="132" r="3" fill="#ffffff" />
    </svg>
  );
}
