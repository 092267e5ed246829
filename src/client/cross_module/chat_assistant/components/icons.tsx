// The chat assistant's pictures, drawn inline: they take the colour of the text around them
// (`currentColor`), so each flavour's theme colours them.
import type { ReactNode } from "react";

interface IconProps {
  size: number;
  /** Height when it differs from the width. */
  height?: number;
  color?: string;
}

function Svg({ size, height, color, children, box = "0 0 24 24" }: IconProps & { children: ReactNode; box?: string }) {
  return (
    <svg
      width={size}
      height={height ?? size}
      viewBox={box}
      fill="none"
      aria-hidden="true"
      style={{ color, display: "block", flexShrink: 0 }}
    >
      {children}
    </svg>
  );
}

/** "add_item": a plus in a ring. */
export const AddItemIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="10" stroke="currentColor" strokeWidth="2" />
    <path d="M12 7v10M7 12h10" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
  </Svg>
);

/** "delete_item": a red disc with a white cross. */
export const DeleteItemIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="11" fill="#FF3D66" />
    <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
  </Svg>
);

/** "ic_editor": a pencil over a line. */
export const EditorIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M14.5 5.5l4 4L9 19H5v-4l9.5-9.5z" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
    <path d="M12.5 7.5l4 4" stroke="currentColor" strokeWidth="1.8" />
  </Svg>
);

/** "chat_assistant_microphone": 30 by 40. */
export const MicrophoneIcon = (p: IconProps) => (
  <Svg {...p} box="0 0 30 40">
    <rect x="8" y="2" width="14" height="23" rx="7" fill="currentColor" />
    <path d="M3 18a12 12 0 0 0 24 0" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
    <path d="M15 30v7M9 37h12" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
  </Svg>
);

/** "play_icon" / "play_record": a triangle. */
export const PlayIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M8 5.5v13a1 1 0 0 0 1.5.86l10.4-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5z" fill="currentColor" />
  </Svg>
);

/** "pause_icon" / "pause_record": two bars. */
export const PauseIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="6" y="5" width="4" height="14" rx="1.2" fill="currentColor" />
    <rect x="14" y="5" width="4" height="14" rx="1.2" fill="currentColor" />
  </Svg>
);

/** "restart_record": a circular arrow. */
export const RestartRecordIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    <path d="M6 3v4.5h4.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

/** "save_record": a tick in a ring. */
export const SaveRecordIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="10" stroke="currentColor" strokeWidth="2" />
    <path d="M7.5 12.5l3 3 6-6.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);
