// The menu's icons, drawn here: the packaged pictures are not part of this app.
import type { ReactNode } from "react";

/**
 * Keyed by the icon name that MeIcon is given. The shapes are laid out in a 24 by 24 box and set
 * no stroke or fill themselves, because MeIcon's group gives them both; a new glyph has to work as
 * outlines. The `h.01` in my_moments is a line of almost no length that shows as a dot thanks to
 * the round caps. my_vip and my_wallet have a translucent white tile, which lets the background
 * through.
 */
const GLYPHS: Readonly<Record<string, { color: string; glyph: ReactNode }>> = {
  my_visitor: {
    color: "#7b61ff",
    glyph: (
      <>
        <circle cx="12" cy="9" r="3.2" />
        <path d="M5.5 18c.8-3.2 3.4-5 6.5-5s5.7 1.8 6.5 5" />
      </>
    ),
  },
  my_quick_chat: { color: "#22b8cf", glyph: <path d="M5 7h14v8H10l-3 3v-3H5z" /> },
  my_level: {
    color: "#fab005",
    glyph: <path d="M12 5l2.1 4.4 4.9.6-3.6 3.3.9 4.8L12 15.8 7.7 18.1l.9-4.8L5 10l4.9-.6z" />,
  },
  my_invitation: {
    color: "#ff6b6b",
    glyph: <path d="M5 10h14v9H5zM4 7h16v3H4zM12 7v12M12 7c-1-3-5-3-4 0M12 7c1-3 5-3 4 0" />,
  },
  my_tasks: { color: "#51cf66", glyph: <path d="M7 5h10v14H7zM9.5 9.5l1.5 1.5 3-3M9.5 15h5" /> },
  my_videos: { color: "#845ef7", glyph: <path d="M5 7h10v10H5zM15 10l4-2v8l-4-2" /> },
  my_moments: { color: "#ff922b", glyph: <path d="M5 6h14v12H5zM5 15l4-4 3 3 2-2 5 5M15 9.5h.01" /> },
  my_beauty_setting: {
    color: "#f06595",
    glyph: (
      <path d="M12 4l1.8 4.6L18.5 10l-4.7 1.4L12 16l-1.8-4.6L5.5 10l4.7-1.4zM18 15l.8 1.9 1.9.8-1.9.8L18 20.4l-.8-1.9-1.9-.8 1.9-.8z" />
    ),
  },
  my_no_disturb: { color: "#5c7cfa", glyph: <path d="M15.5 5.5a7 7 0 1 0 3 9.5 6 6 0 0 1-3-9.5z" /> },
  my_props: { color: "#ff8787", glyph: <path d="M5 8h14v3a1.5 1.5 0 0 0 0 3v3H5v-3a1.5 1.5 0 0 0 0-3zM10 8v9" /> },
  my_customer_service: {
    color: "#339af0",
    glyph: <path d="M6 14v-2a6 6 0 0 1 12 0v2M5 12.5h2.5v4H5zM16.5 12.5H19v4h-2.5zM17.5 16.5c0 2-2 2.5-4.5 2.5" />,
  },
  my_setting: {
    color: "#868e96",
    glyph: (
      <>
        <circle cx="12" cy="12" r="2.6" />
        <path d="M12 4.5v2.2M12 17.3v2.2M4.5 12h2.2M17.3 12h2.2M6.7 6.7l1.6 1.6M15.7 15.7l1.6 1.6M6.7 17.3l1.6-1.6M15.7 8.3l1.6-1.6" />
      </>
    ),
  },
  my_vip: { color: "rgba(255,255,255,0.22)", glyph: <path d="M4.5 8l4 3.5L12 5.5l3.5 6 4-3.5-1.8 9.5H6.3z" /> },
  my_wallet: {
    color: "rgba(255,255,255,0.22)",
    glyph: <path d="M5 7.5h12.5v10H5zM5 7.5l9-2.5v2.5M14 11.5h4.5v3H14z" />,
  },
};

/** A menu icon at `size` logical pixels: a white glyph on a rounded tile of the entry's colour. */
export function MeIcon({ name, size }: { name: string; size: number }) {
  // A name that isn't in the table gives undefined, and the tile is then drawn grey and without a
  // glyph instead of throwing.
  const icon = GLYPHS[name];
  // The viewBox stays the same at any `size`, so strokes and corners scale along: at 48 the 1.7
  // stroke comes out 3.4 wide.
  return (
    <svg data-icon={name} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: "none" }}>
      <rect width="24" height="24" rx="7" fill={icon?.color ?? "#ced4da"} />
      <g fill="none" stroke="#ffffff" strokeWidth="1.7" strokeLinecap="round" strokeLinejoin="round">
        {icon?.glyph}
      </g>
    </svg>
  );
}

/** The entry arrow, pointing to the reading end of the line. */
export function ArrowRight({ size, color }: { size: number; color: string }) {
  // The path always points right, with its tip at x = 8.5. No text direction is read here, so
  // turning it for right-to-left text is up to styles, for which `me-arrow` is the handle.
  return (
    <svg
      className="me-arrow"
      width={size}
      height={size}
      viewBox="0 0 12 12"
      aria-hidden="true"
      style={{ flex: "none" }}
    >
      <path
        d="M4 1.5L8.5 6 4 10.5"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function CopyIcon({ size }: { size: number }) {
  // The front sheet is a full outline, the back one only its left and top edges, so no line
  // crosses the front and neither needs a fill.
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true" style={{ flex: "none" }}>
      <rect x="3.5" y="3.5" width="6.5" height="6.5" rx="1.2" fill="none" stroke="#666" strokeWidth="1.1" />
      <path d="M2 8V2.8C2 2.4 2.4 2 2.8 2H8" fill="none" stroke="#666" strokeWidth="1.1" strokeLinecap="round" />
    </svg>
  );
}
