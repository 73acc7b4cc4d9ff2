// The bar's four icons, drawn in the current colour.
const common = {
  width: 21,
  height: 21,
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The line ends at (20, 8), where the arrowhead has its corner; move both together. The icon is
 * hidden from assistive technology, so the label alone names the tab.
 */
export function TradeIcon() {
  return (
    <svg {...common} aria-hidden>
      <path d="M3 17l5-5 4 4 8-8" />
      <path d="M15 8h5v5" />
    </svg>
  );
}

/**
 * An open-cornered book with two lines of text, 7 and 5 units long.
 */
export function GuideIcon() {
  return (
    <svg {...common} aria-hidden>
      <path d="M4 5.5A2.5 2.5 0 0 1 6.5 3H20v15H6.5A2.5 2.5 0 0 0 4 20.5z" />
      <path d="M4 20.5A2.5 2.5 0 0 0 6.5 21H20" />
      <path d="M9 8h7M9 11.5h5" />
    </svg>
  );
}

/**
 * The cup is 10 wide and its bowl has radius 5, making an exact half circle.
 */
export function RankIcon() {
  return (
    <svg {...common} aria-hidden>
      <path d="M8 21h8M12 17v4" />
      <path d="M7 4h10v5a5 5 0 0 1-10 0z" />
      <path d="M7 6H4v1a3 3 0 0 0 3 3M17 6h3v1a3 3 0 0 1-3 3" />
    </svg>
  );
}

/**
 * The shoulders are a half circle of radius 8, from x = 4 to x = 20, centred under the head at x =
 * 12.
 */
export function MyIcon() {
  return (
    <svg {...common} aria-hidden>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21a8 8 0 0 1 16 0" />
    </svg>
  );
}
