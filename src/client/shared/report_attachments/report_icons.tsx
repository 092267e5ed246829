/** The delete badge on an attached picture. */
export function DeleteBadge({ size }: { size: number }) {
  // The drawing is laid out on a 20 by 20 box and scales to `size`. It is hidden from screen
  // readers because the button around it has its own label.
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="10" fill="rgba(0, 0, 0, 0.55)" />
      <path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** The camera on the add tile. */
export function PhotoIcon({ width, height }: { width: number; height: number }) {
  // A size with other proportions than 27 by 23 does not stretch the camera: SVG by default fits
  // the whole drawing inside and centres it.
  return (
    <svg width={width} height={height} viewBox="0 0 27 23" aria-hidden="true">
      <path
        d="M9.5 2.5h8l1.8 2.6h3.7a2.5 2.5 0 0 1 2.5 2.5v11.4a2.5 2.5 0 0 1-2.5 2.5H4a2.5 2.5 0 0 1-2.5-2.5V7.6A2.5 2.5 0 0 1 4 5.1h3.7z"
        fill="none"
        stroke="#bbbbbb"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <circle cx="13.5" cy="13" r="4.4" fill="none" stroke="#bbbbbb" strokeWidth="1.8" />
    </svg>
  );
}
