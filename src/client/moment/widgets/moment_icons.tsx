// The moments pages' pictures, drawn inline: they scale with the layout and take the flavour's colours.
import type { ReactNode } from "react";
import { px } from "../../../foundation/utilities/ui_helper";

export interface MomentIconProps {
  /** Design units. */
  size?: number;
  color?: string;
}

function Svg({
  size = 24,
  color = "currentColor",
  fill = "none",
  children,
  testId,
}: MomentIconProps & {
  fill?: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <svg
      width={px(size)}
      height={px(size)}
      viewBox="0 0 24 24"
      fill={fill}
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-icon={testId}
      style={{ display: "block", flex: "none" }}
    >
      {children}
    </svg>
  );
}

const HEART = "M12 20.5s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.7c0 5.6-7.5 10.2-7.5 10.2z";

/** "ic_like": a filled red heart. */
export const LikeIcon = ({ size }: MomentIconProps) => (
  <Svg size={size} color="#ff485c" fill="#ff485c" testId="ic_like">
    <path d={HEART} />
  </Svg>
);

/** "ic_unlike": an outlined grey heart. */
export const UnlikeIcon = ({ size, color = "#aaaaaa" }: MomentIconProps) => (
  <Svg size={size} color={color} testId="ic_unlike">
    <path d={HEART} />
  </Svg>
);

/** "ic_play_video": a round play mark over a video. */
export const PlayVideoIcon = ({ size }: MomentIconProps) => (
  <Svg size={size} color="#ffffff" fill="rgba(0,0,0,0.35)" testId="ic_play_video">
    <circle cx="12" cy="12" r="10" strokeWidth={1.4} />
    <path d="M10 8.2l5.6 3.8-5.6 3.8z" fill="#ffffff" stroke="none" />
  </Svg>
);

/** "ic_moment_im": a small speech bubble. */
export const MomentImIcon = ({ size, color = "#ff588e" }: MomentIconProps) => (
  <Svg size={size} color={color} fill={color} testId="ic_moment_im">
    <path d="M4 5h16v11H9l-5 4z" strokeWidth={2.4} />
  </Svg>
);

/** "ic_moment_del": a bin. */
export const DeleteIcon = ({ size }: MomentIconProps) => (
  <Svg size={size} color="#aaaaaa" testId="ic_moment_del">
    <path d="M5 7h14M9.5 7V5h5v2M7 7l1 13h8l1-13M10.5 11v5M13.5 11v5" />
  </Svg>
);

/** "ic_shielding": a barred circle. */
export const ShieldingIcon = ({ size, color = "#aaaaaa" }: MomentIconProps) => (
  <Svg size={size} color={color} testId="ic_shielding">
    <circle cx="12" cy="12" r="8" />
    <path d="M6.5 17.5l11-11" />
  </Svg>
);

/** "ic_report": a warning sign. */
export const ReportIcon = ({ size, color = "#aaaaaa" }: MomentIconProps) => (
  <Svg size={size} color={color} testId="ic_report">
    <path d="M12 3.5l9 16H3z" />
    <path d="M12 10v4.5M12 17.2v.1" />
  </Svg>
);

/** "ic_close": a cross. */
export const CloseIcon = ({ size, color = "#ffffff" }: MomentIconProps) => (
  <Svg size={size} color={color} testId="ic_close">
    <path d="M6 6l12 12M18 6L6 18" strokeWidth={2.2} />
  </Svg>
);

/** "ic_private_chat": a bubble on a dark disc. */
export const PrivateChatIcon = ({ size }: MomentIconProps) => (
  <Svg size={size} color="#ffffff" testId="ic_private_chat">
    <circle cx="12" cy="12" r="11.5" fill="rgba(255,255,255,0.2)" stroke="none" />
    <path d="M7 8h10v6.5h-5.5L8.5 17v-2.5H7z" />
  </Svg>
);

/** "ic_video_chat": a camera. */
export const VideoChatIcon = ({ size }: MomentIconProps) => (
  <Svg size={size} color="#ffffff" fill="#ffffff" testId="ic_video_chat">
    <rect x="2.5" y="6.5" width="13" height="11" rx="2.5" />
    <path d="M16 11l5.5-3.5v9L16 13z" />
  </Svg>
);

/** "ic_add_pic": a plus. */
export const AddPictureIcon = ({ size }: MomentIconProps) => (
  <Svg size={size} color="#aaaaaa" testId="ic_add_pic">
    <path d="M12 4v16M4 12h16" strokeWidth={2} />
  </Svg>
);

/** "ic_del_media": a cross on a dark disc. */
export const DeleteMediaIcon = ({ size }: MomentIconProps) => (
  <Svg size={size} color="#ffffff" testId="ic_del_media">
    <circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.55)" stroke="none" />
    <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
  </Svg>
);

/** "ic_send_moment": the round publish button with a pen, in the flavour's gradient. */
export function SendMomentIcon({ size = 65 }: MomentIconProps) {
  return (
    <span
      data-icon="ic_send_moment"
      style={{
        width: px(size),
        height: px(size),
        borderRadius: "50%",
        backgroundImage: "var(--zp-gradient)",
        backgroundColor: "var(--zp-main)",
        boxShadow: "0 4px 12px rgba(0,0,0,0.18)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Svg size={size * 0.45} color="var(--zp-main-text, #ffffff)">
        <path d="M4 20l1-4.5L15.5 5l3.5 3.5L8.5 19z" />
        <path d="M13.5 7l3.5 3.5" />
      </Svg>
    </span>
  );
}
