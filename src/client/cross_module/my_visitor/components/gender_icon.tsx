/** The visitor's gender mark: blue for men, pink otherwise. */
export function GenderIcon({ male, size }: { male: boolean; size: number }) {
  // Fills the disc behind the white symbol; the same flag picks the symbol, so the two can't
  // disagree.
  const color = male ? "#4DA6FF" : "#FF6FA8";
  // Shapes are placed on an 18-unit grid that the viewBox scales to `size`, so strokes grow along
  // with the icon.
  return (
    <svg width={size} height={size} viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="9" r="9" fill={color} />
      {male ? (
        <g fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round">
          <circle cx="7.6" cy="10.4" r="3.3" />
          <path d="M10 8l3.6-3.6M10.6 4.4h3v3" />
        </g>
      ) : (
        <g fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round">
          <circle cx="9" cy="7.2" r="3.2" />
          <path d="M9 10.4v4.4M7 12.8h4" />
        </g>
      )}
    </svg>
  );
}
