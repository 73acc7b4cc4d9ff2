// The page of the chart-frame benchmark: the chart's real canvas host, views and painters on one canvas.
import { KlineBloc } from '../../src/trading/kline/KlineBloc';
import { KlineCanvasHost } from '../../src/trading/kline/KlineCanvasHost';
import { flatKlineData } from '../../src/trading/kline/model/KlineData';

/**
 * The empty initData leaves updateDataList, called by setup and by the drag's feed, to supply the
 * chart's points.
 */
class BenchBloc extends KlineBloc {
  initData(): void {}
}

const SCREEN = 375;

/**
 * Sorts a copy, so callers keep their order, and picks by rank without interpolating: for 600
 * samples the median is index 300 and p95 index 570. An empty list gives undefined figures.
 */
function quantiles(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  const q = (p: number) => s[Math.min(s.length - 1, Math.floor(p * s.length))];
  return { n: s.length, median: q(0.5), p95: q(0.95), max: s[s.length - 1] };
}

/**
 * A fixed seed makes each page load produce the same prices. The seed and price carry on from one
 * setup to the next, so the area and candle runs draw different stretches of one random walk.
 */
let seed = 7;
const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
let price = 1.1025;
const nextPoint = (i: number) => flatKlineData((price += (rnd() - 0.5) * 0.0004), i);

function setup(points: number) {
  const canvas = document.getElementById('chart') as HTMLCanvasElement;
  const bloc = new BenchBloc();
  // The history arrives at once, so every point carries its averages.
  bloc.updateDataList(Array.from({ length: points }, (_, i) => nextPoint(i)));
  const drawFrames: number[] = [];
  let frameTime = 0;
  const host = new KlineCanvasHost(canvas, {
    screenWidth: () => SCREEN,
    scheduler: {
      request: (cb) =>
        requestAnimationFrame((t) => {
          // Noted before the callback runs, so a draw made inside it is filed under its own frame.
          frameTime = t;
          cb();
        }),
      cancel: (id) => cancelAnimationFrame(id),
    },
  });
  const draw = host.draw.bind(host);
  const drawTimes: number[] = [];
  // Shadows the method on this instance, so calls through host.draw are timed. Both lists grow
  // together, so entry i of each describes the same draw; the drag's totals rely on that pairing.
  host.draw = () => {
    const t0 = performance.now();
    draw();
    drawTimes.push(performance.now() - t0);
    drawFrames.push(frameTime);
  };
  host.setBloc(bloc);
  return { canvas, bloc, host, drawTimes, drawFrames };
}

/** One frame of the fullest window (width 2: 187 points), drawn many times. */
export function fullestFrame(mode: 'area' | 'candle', iterations = 600) {
  const { bloc, host, drawTimes } = setup(2000);
  bloc.setRectWidth(2);
  bloc.setScreenWith(SCREEN);
  if (mode === 'candle') bloc.outRealTimeOpen.next(false);
  host.rebuild({ price: 1.1025, showOpenLine: true, profit: 3.5 });
  bloc.setScreenWith(SCREEN);
  for (let i = 0; i < 50; i++) host.draw();
  // Drops the 50 warm-up draws. Emptying the array in place matters, because the wrapper keeps
  // pushing to this same array.
  drawTimes.length = 0;
  for (let i = 0; i < iterations; i++) host.draw();
  const windowLength = bloc.currentKlineList.length;
  host.dispose();
  return { windowLength, ...quantiles(drawTimes) };
}

/** Points arrive 10 a second while a finger drags back and forth; frames come from requestAnimationFrame. */
export function dragWithPoints(seconds = 5): Promise<object> {
  const { canvas, bloc, host, drawTimes, drawFrames } = setup(600);
  bloc.setRectWidth(2);
  bloc.setScreenWith(SCREEN);
  return new Promise((resolve) => {
    // Continues the indices after the 600 history points (0 to 599), so n - 600 is the number fed
    // during the drag.
    let n = 600;
    const appendTimes: number[] = [];
    const feed = setInterval(() => {
      const a = performance.now();
      bloc.updateDataList([nextPoint(n++)]);
      appendTimes.push(performance.now() - a);
    }, 100);
    // Main-thread work per animation frame: the gesture handling plus the draw.
    const work = new Map<number, number>();
    const frameGaps: number[] = [];
    let last = 0;
    let x = 200;
    let dir = -1;
    const pointer = (type: string, px: number) =>
      canvas.dispatchEvent(
        new PointerEvent(type, { pointerId: 1, clientX: px, clientY: 300, bubbles: true }),
      );
    pointer('pointerdown', x);
    const t0 = performance.now();
    const frame = (t: number) => {
      if (last) frameGaps.push(t - last);
      last = t;
      // A finger moves about 6 px a frame, turning at the edges of the screen.
      x += dir * 6;
      // From 200 the finger moves left to 26, turns, climbs to 350 and turns again; the next step
      // is back inside the limits, so it doesn't flip twice.
      if (x < 30 || x > 345) dir = -dir;
      const a = performance.now();
      pointer('pointermove', x);
      // Animation-frame callbacks of one frame share a timestamp, so this key lets the gesture
      // time and the draw times below add up: 0.5 ms of gesture and two draws of 1 ms give 2.5 ms.
      work.set(t, (work.get(t) ?? 0) + performance.now() - a);
      if (t - t0 < seconds * 1000) requestAnimationFrame(frame);
      else {
        clearInterval(feed);
        pointer('pointerup', x);
        const perFrame = new Map<number, number>();
        drawFrames.forEach((f, i) => {
          perFrame.set(f, (perFrame.get(f) ?? 0) + 1);
          work.set(f, (work.get(f) ?? 0) + drawTimes[i]);
        });
        host.dispose();
        resolve({
          points: n - 600,
          draws: drawTimes.length,
          maxDrawsPerFrame: Math.max(...perFrame.values()),
          draw: quantiles(drawTimes),
          frameWork: quantiles([...work.values()]),
          append: quantiles(appendTimes),
          frameGap: quantiles(frameGaps),
        });
      }
    };
    requestAnimationFrame(frame);
  });
}
