// The edit pages' small pictures, drawn inline.
import { px } from "../../../../../foundation/utilities/ui_helper";

/**
 * The size is in design units, which the icons pass through px, while the shapes keep the
 * coordinates of their viewBox, so strokes grow with the size. The color counts only where an icon
 * reads it, as AddIcon and PhotoIcon do; the others that take these props draw in fixed colours.
 */
interface IconProps {
  size: number;
  color?: string;
}

/** "ic_add_gray": a plus. */
export function AddIcon({ size, color = "#c4c4c4" }: IconProps) {
  // The arms run from 4 to 20 around the centre at 12; the round caps add 1 unit at each end, well
  // inside the box of 24.
  return (
    <svg width={px(size)} height={px(size)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 4v16M4 12h16" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** "arrow_right_*": a chevron that turns with the reading direction. */
export function ArrowIcon({ color = "#bbbbbb" }: { color?: string }) {
  // The drawing points right. Turning it is left to the ei-arrow class, as nothing here reads the
  // direction.
  return (
    <svg className="ei-arrow" width={px(6)} height={px(11)} viewBox="0 0 6 11" aria-hidden="true">
      <path d="M1 1l4 4.5L1 10" fill="none" stroke={color} strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}

/** "icon_edit_avatar": a camera. */
export function CameraIcon({ size }: IconProps) {
  // White outlines without a fill, so the icon needs a darker ground behind it to be seen.
  return (
    <svg width={px(size)} height={px(size)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 8h3l1.6-2.4h6.8L17 8h3v11H4z" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinejoin="round" />
      <circle cx="12" cy="13.2" r="3.3" fill="none" stroke="#fff" strokeWidth="1.8" />
    </svg>
  );
}

/** "ic_img_del": a cross in a dark disc. */
export function DeleteIcon({ size }: IconProps) {
  // The disc's radius of 11 fills the box of 22 from edge to edge, so the asked size is the
  // visible size.
  return (
    <svg width={px(size)} height={px(size)} viewBox="0 0 22 22" aria-hidden="true">
      <circle cx="11" cy="11" r="11" fill="rgba(0,0,0,0.55)" />
      <path d="M7.5 7.5l7 7M14.5 7.5l-7 7" stroke="#fff" strokeWidth="1.7" strokeLinecap="round" />
    </svg>
  );
}

/** "ic_warn": an exclamation mark in a triangle. */
export function WarnIcon({ size }: IconProps) {
  // Later shapes paint over earlier ones, so the triangle has to come first. The bar ends at 14
  // plus a cap of 1, and the dot begins at 17 - 1.2 = 15.8, which leaves a gap of 0.8.
  return (
    <svg width={px(size)} height={px(size)} viewBox="0 0 22 22" aria-hidden="true">
      <path d="M11 2L21 20H1z" fill="#ff3d66" stroke="#ff3d66" strokeWidth="1.5" strokeLinejoin="round" />
      <path d="M11 8v6" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      <circle cx="11" cy="17" r="1.2" fill="#fff" />
    </svg>
  );
}

/** "ic_play_video": a play mark in a translucent disc. */
export function PlayIcon({ size }: IconProps) {
  // The radius is 25 and not 26 because half of the 2-unit stroke lies outside it: 25 + 1 just
  // reaches the edge uncut.
  return (
    <svg width={px(size)} height={px(size)} viewBox="0 0 52 52" aria-hidden="true">
      <circle cx="26" cy="26" r="25" fill="rgba(0,0,0,0.35)" stroke="#fff" strokeWidth="2" />
      <path d="M21 16.5v19l15-9.5z" fill="#fff" />
    </svg>
  );
}

/** "ic_photo_emoji": a picture. */
export function PhotoIcon({ size, color = "currentColor" }: IconProps) {
  // By default it takes the text colour around it, unlike the fixed grey of AddIcon.
  return (
    <svg width={px(size)} height={px(size)} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="4.5" width="18" height="15" rx="2.5" fill="none" stroke={color} strokeWidth="1.8" />
      <circle cx="9" cy="9.5" r="1.7" fill={color} />
      <path d="M4 17l5-4.5 3.5 3 3-2.5L20 17" fill="none" stroke={color} strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}

/** "ic_emp_photo": an empty album, 185 x 135. */
export function EmptyPhotosPicture() {
  // The order of painting gives the depth: shadow, tilted card, then the opaque white card that
  // covers part of it. The rotation turns around the tilted card's own centre, 38 + 92 / 2 = 84
  // and 22 + 74 / 2 = 59, so moving that card means changing these numbers too.
  return (
    <svg width={px(185)} height={px(135)} viewBox="0 0 185 135" aria-hidden="true">
      <ellipse cx="92.5" cy="124" rx="70" ry="8" fill="#f0f0f3" />
      <rect x="38" y="22" width="92" height="74" rx="10" fill="#eceef3" transform="rotate(-8 84 59)" />
      <rect x="56" y="28" width="92" height="74" rx="10" fill="#fff" stroke="#d9dce3" strokeWidth="2.5" />
      <circle cx="80" cy="52" r="8" fill="#d9dce3" />
      <path d="M62 94l24-22 16 14 14-11 26 19" fill="none" stroke="#d9dce3" strokeWidth="3" strokeLinejoin="round" />
    </svg>
  );
}
