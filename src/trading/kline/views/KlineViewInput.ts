import type { Market } from '../model/Market';

/** What every layer is built from: the window, the holder's limits and point width, and the canvas size. */
export interface KlineViewInput {
  window: readonly Market[];
  priceMax: number | null;
  priceMin: number | null;
  maxVolume: number | null;
  rectWidth: number;
  /** Canvas size in logical pixels. */
  width: number;
  height: number;
  /**
   * The width the window was sized for (the screen's), when it differs from the canvas width. The points are
   * then laid out as on a canvas that wide whose right edge is this canvas's right edge, so the newest point
   * keeps its place beside the right-hand labels.
   */
  screenWidth?: number;
}

/** A text with its top-left corner. */
export interface TextLabel {
  text: string;
  x: number;
  y: number;
}
