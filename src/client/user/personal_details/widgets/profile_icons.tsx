// The profile pages' icons, drawn inline so they take the colour they are given.
import type { ReactNode } from "react";
import { px } from "../../../../foundation/utilities/ui_helper";

export interface IconProps {
  /** Design units. */
  size?: number;
  /**
   * A CSS colour; when left out, the icon takes the text colour of the element around it.
   */
  color?: string;
  /** Mirrored under right-to-left (arrows). */
  mirrored?: boolean;
}

/**
 * The shared frame of the stroked icons. Children draw on a 24 by 24 grid that the viewBox scales
 * to px(size), so path coordinates do not depend on the size asked for. The stroke width is in
 * grid units too: an icon at size 48 has lines twice as thick as one at 24.
 */
function Svg({ size = 24, color = "currentColor", mirrored, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={px(size)}
      height={px(size)}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      className={mirrored ? "user-icon--mirrored" : undefined}
      style={{ display: "block", flex: "none" }}
    >
      {children}
    </svg>
  );
}

/**
 * mirrored stands after the spread, so it wins over whatever the caller passes. The path points
 * left, the way back in left-to-right text.
 */
export const BackIcon = (p: IconProps) => (
  <Svg {...p} mirrored>
    <path d="M15 4l-8 8 8 8" />
  </Svg>
);

/**
 * Points right as drawn; as with BackIcon, mirroring cannot be switched off by a prop.
 */
export const ArrowRightIcon = (p: IconProps) => (
  <Svg {...p} mirrored>
    <path d="M9 5l7 7-7 7" />
  </Svg>
);

export const ShieldingIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M6 18L18 6" />
  </Svg>
);

export const ReportIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M5 21V4" />
    <path d="M5 4h11l-2 4 2 4H5" />
  </Svg>
);

export const AddIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M12 5v14M5 12h14" />
  </Svg>
);

/**
 * Does not use Svg, because it is filled and has fixed colours: a white triangle on a
 * half-transparent black disc, which stays visible over light and dark pictures. It therefore
 * accepts a size but no colour.
 */
export const PlayIcon = ({ size = 25 }: { size?: number }) => (
  <svg width={px(size)} height={px(size)} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
    <circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.45)" stroke="#fff" strokeWidth="1.5" />
    <path d="M10 8l6 4-6 4z" fill="#fff" />
  </svg>
);

export const EditIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M4 20h4L19 9l-4-4L4 16z" />
    <path d="M13 7l4 4" />
  </Svg>
);

/**
 * The three strokes of length 0.01 become round dots only through the round line caps that Svg
 * sets; with butt caps they would all but vanish.
 */
export const ChatIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M4 5h16v11H9l-5 4z" />
    <path d="M8 10h.01M12 10h.01M16 10h.01" />
  </Svg>
);

export const PhoneIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z" />
  </Svg>
);

export const VideoIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="3" y="6" width="13" height="12" rx="2" />
    <path d="M16 10l5-3v10l-5-3z" />
  </Svg>
);

/**
 * The outline is drawn in both states, so switching filled changes the inside alone and the heart
 * keeps its size. The colour is required, as there is no default here.
 */
export const HeartIcon = ({ size = 24, filled, color }: { size?: number; filled: boolean; color: string }) => (
  <svg width={px(size)} height={px(size)} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
    <path
      d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z"
      fill={filled ? color : "none"}
      stroke={color}
      strokeWidth="2"
      strokeLinejoin="round"
    />
  </svg>
);

/** The basic-data rows' icons by name. */
export const MaterialIcon = ({ name, size = 14 }: { name: string; size?: number }) => {
  const color = "#aaaaaa";
  // Names are matched exactly, and a name without a case of its own gets the default drawing, so a
  // misspelt name shows that icon and raises no error.
  switch (name) {
    case "ic_gender":
      return (
        <Svg size={size} color={color}>
          <circle cx="10" cy="14" r="5" />
          <path d="M14 10l6-6M15 4h5v5" />
        </Svg>
      );
    case "ic_height":
      return (
        <Svg size={size} color={color}>
          <path d="M12 3v18M8 7l4-4 4 4M8 17l4 4 4-4" />
        </Svg>
      );
    // Delegates to HeartIcon, which has its own svg, so this row matches the others through the
    // size and colour passed on.
    case "ic_emotional":
      return <HeartIcon size={size} filled={false} color={color} />;
    case "ic_age":
      return (
        <Svg size={size} color={color}>
          <rect x="4" y="10" width="16" height="10" rx="2" />
          <path d="M8 10V7M12 10V6M16 10V7" />
        </Svg>
      );
    default:
      return (
        <Svg size={size} color={color}>
          <path d="M6 20h12l-2-12H8z" />
          <circle cx="12" cy="6" r="2" />
        </Svg>
      );
  }
};
