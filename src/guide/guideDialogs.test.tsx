/*
 * Steps the tutorial's dialogs and chart views through their timelines on a hand-driven clock and
 * checks what is on screen, which taps count and in which order the callbacks run. A new
 * ManualClock is installed before every test and has to be in place before anything renders. The
 * show helpers render a dialog and return functions that query the page afresh, as the elements
 * change while time passes. Canvas contexts are null by default; one suite replaces them with a
 * recorder to follow the curves into device pixels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChartLine } from './chart/ChartLine';
import { ChartBean } from './chart/lineChartGeometry';
import { CoachMarkDialog } from './CoachMarkDialog';
import type { CoachMarkName } from './coachMarks';
import { ManualClock, realClock, setGuideClock } from './GuideClock';
import { PriceCurveDialog } from './PriceCurveDialog';
import { ProfitGuideDialog } from './ProfitGuideDialog';
import { PROFIT_CARDS } from './profitCards';

let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock();
  setGuideClock(clock);
  URL.createObjectURL = vi.fn(() => 'blob:control');
  URL.revokeObjectURL = vi.fn();
  // jsdom draws nothing; the painters are tested on their own.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => setGuideClock(realClock));

/**
 * State set inside act is applied when act returns, so the page is up to date after each call.
 * Splitting a wait into two calls therefore lets React mount what the first one brought up.
 */
const advance = (ms: number) => act(() => clock.advance(ms));
const target = { x: 20, y: 600, width: 170, height: 70 };

function showMark(name: CoachMarkName) {
  // Both callbacks write to one list, so a test sees their order as well as how often each ran.
  const order: string[] = [];
  render(
    <CoachMarkDialog
      name={name}
      handle={{ close: () => void order.push('close') }}
      targetImage={new Uint8Array([137, 80])}
      target={target}
      onNext={() => order.push('next')}
    />,
  );
  const root = document.querySelector(`[data-dialog="${name}"]`) as HTMLElement;
  const bubble = () => screen.getByTestId('coach-bubble');
  return { order, root, bubble };
}

describe('CoachMarkDialog', () => {
  // Each time is the mark's delayMs, plus 2 s if it slides, plus its textMs: 500 + 2000 + 2000 =
  // 4500 for simulateGuideDialog, and 300 + 300 = 600 for simulateGuide1Dialog, which has no
  // slide.
  it.each<[CoachMarkName, number, string]>([
    ['simulateGuideDialog', 4500, '来，让我给你讲解下模拟交易的操作方法吧！'],
    ['simulateGuide1Dialog', 600, '来，快开始交易试试吧！'],
    ['simulateGuide2Dialog', 2300, '您可以选择交易数量，先从3手开始吧'],
    ['simulateGuide6Dialog', 4400, '现在，我们试试以卖出开仓吧！您做好心理准备了吗！'],
  ])(
    '%s takes no tap until its text is whole at %i ms, then a tap anywhere closes it and runs onNext',
    (name, readyMs, text) => {
      const { order, root, bubble } = showMark(name);
      advance(readyMs - 1);
      fireEvent.click(root);
      expect(order).toEqual([]);
      advance(1);
      expect(bubble().textContent).toBe(text);
      fireEvent.click(root);
      expect(order).toEqual(['close', 'next']);
      // A further tap on the same mark must not close it or run onNext a second time.
      fireEvent.click(root);
      expect(order).toEqual(['close', 'next']);
    },
  );

  it('simulateGuide1Dialog shows its first 6 of 11 characters halfway through its 300 ms of typing', () => {
    const { bubble } = showMark('simulateGuide1Dialog');
    // 300 ms of delay, then half of the typing time: 11 * 0.5 = 5.5 characters, shown as 6.
    advance(300 + 150);
    expect(bubble().textContent).toBe('来，快开始交');
  });

  it.each<[CoachMarkName, 'coach-bubble' | 'coach-hand' | 'coach-picture' | 'area', boolean]>([
    ['guideDialog', 'coach-bubble', false],
    ['guideDialog', 'coach-hand', false],
    ['guideDialog', 'area', false],
    ['guideDialog', 'coach-picture', true],
    ['simulateGuide3Dialog', 'coach-bubble', true],
    ['simulateGuide3Dialog', 'area', false],
    ['simulateGuide5Dialog', 'coach-mascot' as 'coach-hand', true],
    ['simulateGuide7Dialog', 'area', false],
    ['simulateGuide8Dialog', 'coach-picture', true],
  ])('%s: a tap on %s while the text is still typing is %s', (name, part, accepted) => {
    const { order, root } = showMark(name);
    // The simulateGuide marks here start typing at 300 ms and need 2000 ms, so 400 ms is early in
    // their text. guideDialog has its text whole from the start; there the part tapped alone
    // decides.
    advance(400);
    // A tap on the area goes to the dialog's root itself, a tap on a part to that part's own
    // element.
    fireEvent.click(part === 'area' ? root : screen.getByTestId(part));
    expect(order).toEqual(accepted ? ['close', 'next'] : []);
  });

  it('places the picture over the control and the mascot of simulateGuide5Dialog 180 above it', () => {
    showMark('simulateGuide5Dialog');
    const pic = screen.getByTestId('coach-picture');
    expect([pic.style.left, pic.style.top, pic.style.width, pic.style.height]).toEqual([
      '20px',
      '600px',
      '170px',
      '70px',
    ]);
    // The control's top is 600, so the mascot's top is 600 - 180 = 420.
    expect(screen.getByTestId('coach-mascot').style.top).toBe('420px');
  });
});

describe('PriceCurveDialog', () => {
  function showCurves() {
    let next = 0;
    let closed = 0;
    render(
      <PriceCurveDialog
        name="simulateGuide4Dialog"
        handle={{ close: () => void closed++ }}
        target={{ x: 0, y: 60, width: 390, height: 500 }}
        onNext={() => void next++}
        screen={{ width: 390, height: 844 }}
      />,
    );
    // queryAll yields an empty list when no bubble is up, where getAll would throw.
    const bubbles = () => screen.queryAllByTestId('coach-bubble').map((b) => b.textContent);
    const layer = screen.getByTestId('curve-layer');
    const lines = () =>
      [...document.querySelectorAll('[data-chart-line]')].map((c) => c.getAttribute('data-chart-line'));
    return { bubbles, layer, lines, next: () => next, closed: () => closed };
  }

  it('runs its three curves and two bubbles on time, calls onNext once 7 s after the tap and stays open', () => {
    const d = showCurves();
    expect(d.lines()).toEqual(['0']);
    advance(2999);
    expect(d.bubbles()).toEqual([]);
    advance(1);
    expect(d.bubbles()).toEqual(['']);
    // The first bubble is up but its text is still empty, so this tap must not start the second
    // curve.
    fireEvent.click(d.layer);
    expect(d.lines()).toEqual(['0']);
    advance(500);
    expect(d.bubbles()).toEqual(['那么，如果产品价格下跌，您就亏损了噢T_T']);

    // The closing times count from this tap: the second bubble is up after 3 s, it is gone and the
    // third curve is there 1 s later, and onNext runs 3 s after that, 3 + 1 + 3 = 7 s.
    fireEvent.click(d.layer);
    expect(d.bubbles()).toEqual([]);
    expect(d.lines()).toEqual(['0', '1']);
    advance(2999);
    expect(d.bubbles()).toEqual([]);
    advance(1);
    // Typed while hidden: the second text is whole when its bubble comes up.
    expect(d.bubbles()).toEqual(['而产品价格上涨时，您就获利啦！']);
    fireEvent.click(d.layer);
    advance(1000);
    expect(d.bubbles()).toEqual([]);
    expect(d.lines()).toEqual(['0', '1', '2']);
    advance(2999);
    expect(d.next()).toBe(0);
    advance(1);
    expect(d.next()).toBe(1);
    // A long wait afterwards shows that onNext does not repeat and that the dialog never closes
    // itself through its handle.
    advance(10_000);
    expect([d.next(), d.closed()]).toEqual([1, 0]);
  });

  it('without a tap waits with the first bubble for ever', () => {
    const d = showCurves();
    advance(60_000);
    expect(d.bubbles()).toEqual(['那么，如果产品价格下跌，您就亏损了噢T_T']);
    expect(d.lines()).toEqual(['0']);
    expect(d.next()).toBe(0);
  });
});

describe('what the demonstrations put on their canvases', () => {
  /** Each canvas's last stroked line, in the canvas's own device pixels. */
  function recordStrokes() {
    const strokes = new Map<HTMLCanvasElement, { x: number; y: number }[]>();
    // A function rather than an arrow, so that this is the canvas asked for its context; the
    // stroke arrow below uses it as the map's key. The next beforeEach puts the null context back.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      let m = [1, 0, 0, 1, 0, 0];
      let path: { x: number; y: number }[] = [];
      // Applies scale and shift only, which is enough because clearArea sets the two skew terms to
      // 0.
      const add = (x: number, y: number) => path.push({ x: m[0] * x + m[4], y: m[3] * y + m[5] });
      const ctx = {
        setTransform: (...a: number[]) => void (m = a),
        clearRect: () => {},
        beginPath: () => void (path = []),
        moveTo: add,
        lineTo: add,
        // Every frame overwrites the one before, so after the growth the map holds the finished
        // line.
        stroke: () => void strokes.set(this, path),
        fillText: () => {},
        fillRect: () => {},
        measureText: () => ({ width: 36 }),
      };
      return ctx as unknown as RenderingContext;
    } as typeof HTMLCanvasElement.prototype.getContext);
    return strokes;
  }

  // At 390 wide the second and third views are 190 wide; their bands run to 220 and to 0.6 × 190 + 100 = 214.
  it.each(['simulateGuide4Dialog', 'simulateGuide9Dialog'] as const)(
    '%s: each finished curve lies whole on its canvas, where its band puts it in its view',
    (name) => {
      // Has to come before render, or the views could pick up the null context.
      const strokes = recordStrokes();
      render(
        <PriceCurveDialog
          name={name}
          handle={{ close: () => {} }}
          target={{ x: 0, y: 60, width: 390, height: 500 }}
          screen={{ width: 390, height: 844 }}
        />,
      );
      advance(3500);
      fireEvent.click(screen.getByTestId('curve-layer'));
      advance(4000);
      // Kept apart from the 4000 ms above, at whose end the third curve has just come up; these
      // 2000 ms are its own growth.
      advance(2000);
      const spans = [...document.querySelectorAll<HTMLCanvasElement>('canvas[data-chart-line]')].map((c) => {
        // A canvas without a stroke gives an empty line, whose Math.min is Infinity, so the
        // comparison of spans below fails instead of passing on nothing.
        const line = strokes.get(c) ?? [];
        for (const p of line) {
          expect(p.x).toBeGreaterThanOrEqual(0);
          expect(p.x).toBeLessThanOrEqual(c.width);
          expect(p.y).toBeGreaterThanOrEqual(0);
          expect(p.y).toBeLessThanOrEqual(c.height);
        }
        // The window over the canvas shows all of it once the line is complete.
        const shownBy = c.parentElement!;
        expect([shownBy.style.transform, c.style.transform]).toEqual(['translateX(0px)', 'translateX(0px)']);
        // Back in the view's own coordinates (pixel ratio 1 here).
        const xs = line.map((p) => p.x + parseFloat(shownBy.style.left));
        return [c.dataset.chartLine, Math.min(...xs), Math.round(Math.max(...xs))];
      });
      // The second line ends at 220 although its view is 190 wide, so its canvas has to reach 30
      // beyond the view's right edge.
      expect(spans).toEqual([
        ['0', 20, 120],
        ['1', 120, 220],
        ['2', 123, 214],
      ]);
    },
  );
});

describe('ProfitGuideDialog', () => {
  it('types its message from 300 ms to 1500 ms; OK closes it at once and then runs onNext', () => {
    const order: string[] = [];
    render(
      <ProfitGuideDialog
        handle={{ close: () => void order.push('close') }}
        inputs={PROFIT_CARDS[0]}
        onNext={() => order.push('next')}
        screenWidth={390}
      />,
    );
    const message = () => screen.getByTestId('profit-message').textContent;
    expect(screen.getByTestId('profit-amount').textContent).toBe('$81');
    advance(300);
    expect(message()).toBe('');
    // 900 ms is halfway between 300 and 1500, and half of the message is its first 15 characters.
    advance(600);
    expect(message()).toBe(PROFIT_CARDS[0].message.slice(0, 15));
    // The message is still typing here: OK does not wait for the text, unlike the marks with
    // waitsForText.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(order).toEqual(['close', 'next']);
  });
});

describe('ChartLine end calls', () => {
  // None of these series gives a line: initPath returns null for an empty one and for one whose
  // max stays 0, and a single point makes a path of length 0, which partialPath shows as nothing.
  it.each<[string, 0 | 1 | 2, number[], { isShow?: boolean; isShowThree?: boolean }[]]>([
    ['the first view, empty series', 0, [], [{ isShow: true }]],
    [
      'the second view, one point',
      1,
      [5],
      [
        { isShow: true, isShowThree: false },
        { isShow: false, isShowThree: true },
      ],
    ],
    ['the third view, all negative', 2, [-1, -2], [{}]],
  ])('%s: no line, and the end calls still come 1 s (and 2 s) after the 2 s line', (_, kind, ys, calls) => {
    const got: unknown[] = [];
    render(
      <ChartLine
        kind={kind}
        series={ys.map((y) => new ChartBean(y))}
        size={{ width: 300, height: 200 }}
        durationMs={2000}
        onEnd={(c) => got.push(c)}
      />,
    );
    // The first call is due at 2000 + 1000 = 3000 ms, and the second view's other call at 4000 ms,
    // which the 1001 ms step reaches exactly.
    advance(2999);
    expect(got).toEqual([]);
    advance(1001);
    expect(got).toEqual(calls);
  });

  it('calls still pending when the view goes are dropped', () => {
    const got: unknown[] = [];
    const view = render(
      <ChartLine
        kind={1}
        series={[new ChartBean(3)]}
        size={{ width: 300, height: 200 }}
        durationMs={2000}
        onEnd={(c) => got.push(c)}
      />,
    );
    advance(3000);
    // Unmounted between the two calls: the one at 3000 ms has come, the one due at 4000 ms must
    // not.
    view.unmount();
    advance(5000);
    expect(got).toEqual([{ isShow: true, isShowThree: false }]);
  });
});
