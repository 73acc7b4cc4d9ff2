/** Prices on the chart: 6 significant digits, trailing zeros kept, exponent form from a million. */
export function priceText(value: number, digits = 6): string {
  return value.toPrecision(digits);
}

/** Top margin above the highest price, in logical pixels. */
export const chartTop = 20;

/** Height of the box behind a 10-pixel chart label. */
export const labelBoxHeight = 12;

/** Horizontal shift of the window's points: right-aligns a window sized for a wider screen with the canvas. */
export function windowShift(input: { width: number; screenWidth?: number }): number {
  const sw = input.screenWidth;
  return sw != null && Number.isFinite(sw) && sw > 0 ? input.width - sw : 0;
}

/**
 * Maps a price to y for a layer of the given height: the highest price at 20, the lowest `bottomGap` above the
 * bottom. A window whose prices are all equal sits on a flat line in the middle.
 */
export function priceToY(min: number, max: number, height: number, bottomGap: number): (v: number) => number {
  const span = height - chartTop - bottomGap;
  const range = max - min;
  if (!(range > 0)) {
    const mid = chartTop + span / 2;
    return () => mid;
  }
  const k = span / range;
  return (v) => span - (v - min) * k + chartTop;
}

/** The limits of a window, or null when there are none to draw by (unset, or an empty window). */
export function drawableLimits(
  min: number | null | undefined,
  max: number | null | undefined,
): { min: number; max: number } | null {
  if (min == null || max == null || !Number.isFinite(min) || !Number.isFinite(max)) return null;
  return { min, max };
}
