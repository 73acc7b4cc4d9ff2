/*
 * Wipes the canvas, fills it with the tint and runs the layer painters in a fixed order, later
 * ones covering earlier ones. Layer coordinates are logical and scaled by pr, while the canvas
 * size is already in device pixels.
 */
import { cssColor } from '../views/chartColors';
import type { ChartFrame } from '../views/KlineSingleView';
import { AreaViewPainter } from './AreaViewPainter';
import { CandleViewPainter } from './CandleViewPainter';
import { OpenPriceViewPainter } from './OpenPriceViewPainter';
import type { PaintContext } from './PaintContext';
import { SeparateViewPainter } from './SeparateViewPainter';
import { SolideViewPainter } from './SolideViewPainter';

/** Paints one frame on a canvas of the given device-pixel size: the tint, then the layers bottom to top. */
export function paintChartFrame(
  ctx: PaintContext,
  frame: ChartFrame,
  pr: number,
  deviceWidth: number,
  deviceHeight: number,
): void {
  // The tint is translucent, so filling without clearing first would let it build up from frame to
  // frame.
  ctx.clearRect(0, 0, deviceWidth, deviceHeight);
  ctx.fillStyle = cssColor(frame.tint);
  ctx.fillRect(0, 0, deviceWidth, deviceHeight);
  SeparateViewPainter(ctx, frame.separate, pr);
  AreaViewPainter(ctx, frame.area, pr);
  OpenPriceViewPainter(ctx, frame.openPrice, pr);
  CandleViewPainter(ctx, frame.candles, pr);
  for (const a of frame.averages) SolideViewPainter(ctx, a, pr);
}
