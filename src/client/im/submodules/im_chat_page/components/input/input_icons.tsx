// The input bar's and the panels' pictures, drawn here so every flavour gets them in its own colours: the
// brand colour comes from the theme's CSS variables.
import type { ReactNode } from "react";
import { themeVar } from "../../../../../../uikit/theme/theme_variables";

/**
 * The fixed line colour of these pictures; the parts that follow the brand call themeVar instead.
 */
const INK = "#333333";

/**
 * Leaving out the height gives a square picture.
 */
interface IconProps {
  size: number;
  height?: number;
}

/**
 * The children draw in the units of the view box, and the browser scales them to the asked size:
 * at size 70 a 35-unit view draws each unit 2 pixels wide. The picture is hidden from screen
 * readers, so the control around it has to carry the label. Display block removes the gap that
 * inline images leave below them.
 */
function Svg({ size, height, view, children }: IconProps & { view: string; children: ReactNode }) {
  return (
    <svg width={size} height={height ?? size} viewBox={view} aria-hidden="true" style={{ display: "block" }}>
      {children}
    </svg>
  );
}

/** "input_method_voice": switches to speaking. */
export function VoiceModeIcon({ size }: IconProps) {
  // The dot is an arc that ends 0.01 below its start, since an arc with equal ends draws nothing.
  // Both waves are centred on y 17.5 like the ring: the inner one spans 13.5 to 21.5, the outer
  // one 10.8 to 24.2.
  return (
    <Svg size={size} view="0 0 35 35">
      <circle cx="17.5" cy="17.5" r="12.5" fill="none" stroke={INK} strokeWidth="1.6" />
      <path d="M13 17.5a1.6 1.6 0 1 0 0 .01" fill={INK} stroke={INK} strokeWidth="1.6" />
      <path d="M16.5 13.5a5.6 5.6 0 0 1 0 8" fill="none" stroke={INK} strokeWidth="1.6" strokeLinecap="round" />
      <path d="M19.8 10.8a9.4 9.4 0 0 1 0 13.4" fill="none" stroke={INK} strokeWidth="1.6" strokeLinecap="round" />
    </Svg>
  );
}

/** "input_method_text": back to typing. */
export function KeyboardModeIcon({ size }: IconProps) {
  // The centres of the four key columns. Each key is 1.8 wide, so taking off 0.9 centres it: the
  // column at 11 reaches from 10.1 to 11.9.
  const keys = [11, 15.5, 20, 24.5];
  return (
    <Svg size={size} view="0 0 35 35">
      <circle cx="17.5" cy="17.5" r="12.5" fill="none" stroke={INK} strokeWidth="1.6" />
      {keys.map((x) => (
        <rect key={`a${x}`} x={x - 0.9} y="13.2" width="1.8" height="1.8" rx="0.4" fill={INK} />
      ))}
      {keys.map((x) => (
        <rect key={`b${x}`} x={x - 0.9} y="16.6" width="1.8" height="1.8" rx="0.4" fill={INK} />
      ))}
      <rect x="12.5" y="20.4" width="10" height="1.8" rx="0.9" fill={INK} />
    </Svg>
  );
}

/** "send_button": the brand's pill with a paper plane. */
export function SendButtonImage({ width, height }: { width: number; height: number }) {
  // Half the height as radius makes fully round ends: a height of 30 gives a radius of 15 and a
  // plane of 18. The plane is filled with currentColor, so it follows the text colour set on the
  // pill. The flip class sits on the inner svg, which leaves the pill itself out of it.
  return (
    <span
      aria-hidden="true"
      style={{
        width,
        height,
        borderRadius: height / 2,
        backgroundImage: themeVar("gradient"),
        color: themeVar("mainText"),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <svg
        className="im-chat-flip-rtl"
        width={height * 0.6}
        height={height * 0.6}
        viewBox="0 0 24 24"
        aria-hidden="true"
      >
        <path d="M3 11.5 21 3l-6.5 18-3.2-7.3L3 11.5z" fill="currentColor" />
      </svg>
    </span>
  );
}

/** "quick_chat_setting_entrance": the chat assistant. */
export function QuickChatIcon({ width, height }: { width: number; height: number }) {
  // Width and height are given separately; a ratio other than 17 to 14 leaves the drawing centred
  // and undistorted, because an svg keeps its proportions by default. The bubble follows the
  // theme, while the dots and the spark keep fixed colours.
  return (
    <svg width={width} height={height} viewBox="0 0 17 14" aria-hidden="true" style={{ display: "block" }}>
      <path
        d="M2 1.5h10a1.5 1.5 0 0 1 1.5 1.5v5.5A1.5 1.5 0 0 1 12 10H6l-3 2.5V10H2A1.5 1.5 0 0 1 .5 8.5V3A1.5 1.5 0 0 1 2 1.5z"
        fill={themeVar("main")}
      />
      <circle cx="4.5" cy="5.8" r="0.9" fill="#fff" />
      <circle cx="7" cy="5.8" r="0.9" fill="#fff" />
      <circle cx="9.5" cy="5.8" r="0.9" fill="#fff" />
      <path d="M14.8 .6l.5 1.3 1.3.5-1.3.5-.5 1.3-.5-1.3-1.3-.5 1.3-.5z" fill="#ffb400" />
    </svg>
  );
}

/**
 * Pins the action-row pictures to one 35-unit grid, so that they keep the same scale beside each
 * other.
 */
function ActionIcon({ size, children }: IconProps & { children: ReactNode }) {
  return (
    <Svg size={size} view="0 0 35 35">
      {children}
    </Svg>
  );
}

/**
 * The keys are asset file names without folder and extension, and must match the menu entries'
 * icons exactly. The values are functions, so each picture is built at the size asked for when it
 * is drawn.
 */
const ACTION_ICONS: Record<string, (size: number) => ReactNode> = {
  // The mouth is an arc from left to right with sweep flag 0, which bends it downwards into a
  // smile; flag 1 would turn it into a frown.
  im_panel_emoji_button: (size) => (
    <ActionIcon size={size}>
      <circle cx="17.5" cy="17.5" r="11" fill="none" stroke={INK} strokeWidth="1.7" />
      <circle cx="13.6" cy="15" r="1.4" fill={INK} />
      <circle cx="21.4" cy="15" r="1.4" fill={INK} />
      <path d="M12.6 19.8a5.6 5.6 0 0 0 9.8 0" fill="none" stroke={INK} strokeWidth="1.7" strokeLinecap="round" />
    </ActionIcon>
  ),
  im_panel_picture_button: (size) => (
    <ActionIcon size={size}>
      <rect x="6.5" y="8.5" width="22" height="18" rx="3" fill="none" stroke={INK} strokeWidth="1.7" />
      <circle cx="13" cy="14.5" r="2" fill={INK} />
      <path d="M7.5 24l6.5-6 4.5 4 3.5-3 6 5.5" fill="none" stroke={INK} strokeWidth="1.7" strokeLinejoin="round" />
    </ActionIcon>
  ),
  // The lens starts at x 22, exactly where the body ends (5.5 plus 16.5), so moving one means
  // moving the other.
  make_video_call: (size) => (
    <ActionIcon size={size}>
      <rect x="5.5" y="10.5" width="16.5" height="14" rx="3" fill="none" stroke={INK} strokeWidth="1.7" />
      <path d="M22 15.5l7-3.8v11.6l-7-3.8z" fill="none" stroke={INK} strokeWidth="1.7" strokeLinejoin="round" />
    </ActionIcon>
  ),
  make_voice_call: (size) => (
    <ActionIcon size={size}>
      <path
        d="M11.2 7.5l3 .4 1.6 5-2.2 1.8a13 13 0 0 0 6.7 6.7l1.8-2.2 5 1.6.4 3c-.2 1.7-1.7 2.9-3.4 2.7C15.6 25.6 9.4 19.4 8.5 10.9c-.2-1.7 1-3.2 2.7-3.4z"
        fill="none"
        stroke={INK}
        strokeWidth="1.7"
        strokeLinejoin="round"
      />
    </ActionIcon>
  ),
  // The bow is one path with two loops. After the first is closed, the "m0 0" starts the second at
  // the same knot, 17.5 by 13, on the top edge of the lid.
  im_panel_gift_button: (size) => (
    <ActionIcon size={size}>
      <rect x="7" y="13" width="21" height="5" rx="1.2" fill="none" stroke={INK} strokeWidth="1.7" />
      <path d="M9 18v9h17v-9M17.5 13v14" fill="none" stroke={INK} strokeWidth="1.7" />
      <path
        d="M17.5 13c-1.5-4-6-5-6-2s4 2 6 2zm0 0c1.5-4 6-5 6-2s-4 2-6 2z"
        fill="none"
        stroke={themeVar("main")}
        strokeWidth="1.7"
        strokeLinejoin="round"
      />
    </ActionIcon>
  ),
};

/** The drawn picture of an action-row entry, by the asset's name; undefined for one drawn elsewhere. */
export function actionIconOf(assetPath: string, size: number): ReactNode | undefined {
  // "images/make_video_call.png" becomes "make_video_call". Only a final ".png" is cut, so a name
  // with another extension keeps it and finds no entry. IMChatPanelActionButton derives its test
  // id in the same way.
  const name =
    assetPath
      .split("/")
      .pop()
      ?.replace(/\.png$/, "") ?? "";
  // A name without an entry gives undefined, on which the action row's button falls back to the
  // asset image.
  return ACTION_ICONS[name]?.(size);
}

/** "im_emoji_input_delete": backspace. */
export function EmojiDeleteIcon({ width, height }: { width: number; height: number }) {
  // The shape points left, with its tip at half the height (9.5 of 19), and carries the same flip
  // class as the send plane. The cross is centred on that line too.
  return (
    <svg className="im-chat-flip-rtl" width={width} height={height} viewBox="0 0 26.5 19" aria-hidden="true">
      <path
        d="M8 1h16a1.5 1.5 0 0 1 1.5 1.5v14A1.5 1.5 0 0 1 24 18H8L1 9.5z"
        fill="none"
        stroke={INK}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path d="M12.5 6l7 7M19.5 6l-7 7" stroke={INK} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** "ic_topic_txt": a topic goes out as a message. */
export function TopicSendIcon({ size }: IconProps) {
  // Written without Svg, which takes no class name. The arrow's shaft ends at 16 by 12, and the
  // head is drawn through that same point.
  return (
    <svg
      className="im-chat-flip-rtl"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: "block" }}
    >
      <circle cx="12" cy="12" r="10" fill="#fff" />
      <path
        d="M7 12h9m-3.5-3.5L16 12l-3.5 3.5"
        fill="none"
        stroke={INK}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** "send_image" and "take_picture" of the picture panel. */
export function AlbumIcon({ size }: IconProps) {
  // The picture brings its own rounded white tile, which fills the whole 39-unit view.
  return (
    <Svg size={size} view="0 0 39 39">
      <rect width="39" height="39" rx="9" fill="#fff" />
      <rect x="8" y="10" width="23" height="19" rx="3" fill="none" stroke={INK} strokeWidth="1.8" />
      <circle cx="15" cy="16.5" r="2.2" fill={INK} />
      <path d="M9 27l7-6.5 4.5 4 3.5-3 6.5 5.5" fill="none" stroke={INK} strokeWidth="1.8" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Uses the same tile as AlbumIcon, so the two match side by side. The lens is centred on x 19.5,
 * the middle of the tile.
 */
export function CameraIcon({ size }: IconProps) {
  return (
    <Svg size={size} view="0 0 39 39">
      <rect width="39" height="39" rx="9" fill="#fff" />
      <path
        d="M8 14.5a2.5 2.5 0 0 1 2.5-2.5h3.5l2-3h7l2 3h3.5a2.5 2.5 0 0 1 2.5 2.5V27a2.5 2.5 0 0 1-2.5 2.5h-18A2.5 2.5 0 0 1 8 27z"
        fill="none"
        stroke={INK}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <circle cx="19.5" cy="20.5" r="4.5" fill="none" stroke={INK} strokeWidth="1.8" />
    </Svg>
  );
}
