/** The gold coin before a price. */
export function CoinIcon({ size }: { size: number }) {
  // The drawing uses a fixed 20 by 20 grid, so size just scales it: at 40, one unit covers 2
  // pixels.
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" data-testid="coin-icon">
      <circle cx="10" cy="10" r="9" fill="#FFC83D" stroke="#E8A317" strokeWidth="1.5" />
      <circle cx="10" cy="10" r="5.5" fill="none" stroke="#E8A317" strokeWidth="1.2" />
      <path d="M10 6.8v6.4M8.2 8.6h3.6" stroke="#B87A00" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}
