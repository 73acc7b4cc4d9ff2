/** Colours of the chart, as 0xAARRGGBB. */
export const ChartColors = {
  lineBlue: 0xff2196f3,
  profitRed: 0xffe8294a,
  lossGrey: 0xff999999,
  labelGrey: 0xff999999,
  white: 0xffffffff,
  openLabelText: 0xff222222,
  tintNone: 0x0f2aa5e0,
  tintProfit: 0x3ce8294a,
  tintLoss: 0x3c999999,
  candleDown: 0xff4caf50,
  candleUp: 0xfff44336,
  averages: [0xffffeb3b, 0xff2196f3, 0xff9c27b0] as readonly number[],
};

/** The same colour with another alpha (0-255). */
export function withAlpha(argb: number, alpha: number): number {
  return ((alpha & 0xff) * 0x1000000 + (argb & 0xffffff)) >>> 0;
}

/** A CSS colour for 0xAARRGGBB. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${+(a / 255).toFixed(4)})`;
}
