// The coach marks of the tutorial: one table row per member. CoachMarkDialog draws any of them.

/** Distances from the edges of the dialog's area (which begins below the status bar). */
export interface Place {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export interface Target {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface BubbleLayout {
  width: number;
  height: number;
  /** Inner margins of the text: left, top, right, bottom. */
  pad: [number, number, number, number];
  place?: Place;
  /** The pointed bubble drawn at its own size, with a shadowed text. */
  pointed?: boolean;
}

export type CoachMarkName =
  | 'guideDialog'
  | 'symbolGuideDialog'
  | 'simulateGuideDialog'
  | 'simulateGuide1Dialog'
  | 'simulateGuide2Dialog'
  | 'simulateGuide3Dialog'
  | 'simulateGuide5Dialog'
  | 'simulateGuide6Dialog'
  | 'simulateGuide7Dialog'
  | 'simulateGuide8Dialog';

export interface CoachMarkConfig {
  text: string;
  /** The text stands whole from the start. */
  staticText?: boolean;
  /** One-shot delay before the slide (or the text) starts. */
  delayMs: number;
  /** The mascot slides by fractions of its own size, in 2 s, before the text. */
  slide?: { from: [number, number]; to: [number, number] };
  textMs: number;
  /** Taps wait until the text is complete. */
  waitsForText: boolean;
  /** Which taps count: on the picture only, on any drawn part, or anywhere in the dialog's area. */
  tapOn: 'picture' | 'drawn' | 'area';
  /** How the mark closes: "back" also drops keyboard focus. Either way it closes by its own handle. */
  close: 'back' | 'pop';
  /** A column centred across the screen (band, then the parts in order), instead of parts placed at the target. */
  column?: { band: number; parts: ('mascot' | 'bubble')[] };
  picture?: 'plain' | 'framed';
  /** Where the mascot stands, from the control and the screen width. */
  mascot?: (t: Target, screenWidth: number) => Place;
  mascotSize?: { width: number; height: number };
  bubble: BubbleLayout;
  hand?: Place;
}

export const MASCOT = { width: 200, height: 160 };
export const HAND = { width: 34, height: 32 };

const speech = (width: number, height: number, pad: BubbleLayout['pad'], place?: Place): BubbleLayout => ({
  width,
  height,
  pad,
  place,
});

export const COACH_MARKS: Record<CoachMarkName, CoachMarkConfig> = {
  guideDialog: {
    text: '首先，请选择您想交易的产品',
    staticText: true,
    delayMs: 0,
    textMs: 0,
    waitsForText: false,
    tapOn: 'picture',
    close: 'back',
    picture: 'framed',
    bubble: { width: 143, height: 44, pad: [5, 5, 0, 0], place: { left: 16, top: 150 }, pointed: true },
    hand: { left: 106, top: 118 },
  },
  symbolGuideDialog: {
    text: '我们提供了丰富的交易产品供您选择！提升等级或者满足特定条件就能解锁产品噢！',
    delayMs: 500,
    textMs: 2000,
    waitsForText: true,
    tapOn: 'picture',
    close: 'back',
    picture: 'plain',
    mascot: (_, w) => ({ left: w / 2 - 100, top: 59 }),
    mascotSize: { width: 200, height: 200 },
    bubble: speech(218, 65, [10, 0, 0, 10], { left: 79, top: 176 }),
  },
  simulateGuideDialog: {
    text: '来，让我给你讲解下模拟交易的操作方法吧！',
    delayMs: 500,
    slide: { from: [0, 0], to: [0.5, 0] },
    textMs: 2000,
    waitsForText: true,
    tapOn: 'area',
    close: 'pop',
    column: { band: 360, parts: ['bubble', 'mascot'] },
    bubble: speech(180, 55, [11, 8, 12, 15]),
  },
  simulateGuide1Dialog: {
    text: '来，快开始交易试试吧！',
    delayMs: 300,
    textMs: 300,
    waitsForText: true,
    tapOn: 'area',
    close: 'pop',
    column: { band: 230, parts: ['mascot', 'bubble'] },
    bubble: speech(150, 43, [11, 8, 12, 15]),
  },
  simulateGuide2Dialog: {
    text: '您可以选择交易数量，先从3手开始吧',
    delayMs: 300,
    textMs: 2000,
    waitsForText: true,
    tapOn: 'area',
    close: 'pop',
    picture: 'plain',
    bubble: speech(188, 55, [11, 8, 15, 15], { right: 10, bottom: 225 }),
  },
  simulateGuide3Dialog: {
    text: '如果您认为产品的价格将会上涨，请选择买入',
    delayMs: 300,
    textMs: 2000,
    waitsForText: false,
    tapOn: 'drawn',
    close: 'back',
    picture: 'plain',
    bubble: speech(188, 55, [11, 2, 12, 12], { right: 30, bottom: 162 }),
    hand: { right: 59, bottom: 85 },
  },
  simulateGuide5Dialog: {
    text: '因为您是以买入开仓的，那么平仓时请选择卖出来结算收益',
    delayMs: 300,
    textMs: 2000,
    waitsForText: false,
    tapOn: 'drawn',
    close: 'back',
    picture: 'plain',
    // Not taken off the status bar: the mascot stands 180 above the control's screen top.
    mascot: (t) => ({ left: t.x, top: t.y - 180 }),
    bubble: speech(188, 55, [11, 2, 12, 12], { left: 30, bottom: 162 }),
    hand: { left: 135, bottom: 85 },
  },
  simulateGuide6Dialog: {
    text: '现在，我们试试以卖出开仓吧！您做好心理准备了吗！',
    delayMs: 400,
    slide: { from: [-0.5, 0], to: [0, 0] },
    textMs: 2000,
    waitsForText: true,
    tapOn: 'area',
    close: 'pop',
    column: { band: 330, parts: ['bubble', 'mascot'] },
    bubble: speech(180, 55, [11, 8, 12, 15]),
  },
  simulateGuide7Dialog: {
    text: '如果您认为产品的价格将会下跌，请选择卖出',
    delayMs: 300,
    textMs: 2000,
    waitsForText: false,
    tapOn: 'drawn',
    close: 'back',
    picture: 'plain',
    bubble: speech(188, 55, [11, 2, 12, 12], { left: 30, bottom: 162 }),
    hand: { left: 135, bottom: 85 },
  },
  simulateGuide8Dialog: {
    text: '因为您是以卖出开仓的，那么平仓时请选择买入来结算收益',
    delayMs: 300,
    textMs: 2000,
    waitsForText: false,
    tapOn: 'drawn',
    close: 'back',
    picture: 'plain',
    mascot: (t) => ({ left: t.x - 30, top: t.y - 180 }),
    bubble: speech(188, 55, [11, 2, 12, 12], { right: 30, bottom: 162 }),
    hand: { right: 59, bottom: 85 },
  },
};
