/*
 * Connects a KlineBloc to a canvas. Subjects of the bloc, size changes and new props update the
 * stored state and request a frame, and draw reads that state when the frame runs. Pointer events
 * go the other way: they are sorted into drags and pinches and handed to KlinePageGestures. The
 * host unsubscribes from a bloc it leaves but does not dispose it, so the bloc's life is the
 * caller's concern.
 */
import type { Subscription } from 'rxjs';
import type { KlineBloc } from './KlineBloc';
import { KlinePageGestures } from './KlinePageGestures';
import type { Market } from './model/Market';
import { paintChartFrame } from './painters/paintChartFrame';
import type { PaintContext } from './painters/PaintContext';
import { KlineSingleView, placeholderWindow } from './views/KlineSingleView';

/** Movement a touch makes before it counts as a horizontal drag, in logical pixels. */
export const dragSlop = 18;

/**
 * request must return before it runs cb. invalidate stores the returned id afterwards, so a
 * callback run inside request would leave a stale id behind and block every later frame.
 */
export interface FrameScheduler {
  request(cb: () => void): number;
  cancel(id: number): void;
}

export interface KlineCanvasHostOptions {
  scheduler?: FrameScheduler;
  /** The width all window arithmetic uses: the screen's. */
  screenWidth?: () => number;
  pixelRatio?: () => number;
}

export interface KlineChartProps {
  price: number;
  showOpenLine: boolean;
  profit: number | null;
}

/**
 * One finger goes from none to pending, then to drag once it passes dragSlop. A second finger
 * switches to scale from either state, and lifting a finger during a scale returns to none.
 */
type Mode = 'none' | 'pending' | 'drag' | 'scale';

/**
 * Draws one holder's chart on a canvas and turns touches into window changes. Every change only marks the
 * chart dirty; the drawing happens once in the next animation frame however many changes came before it.
 */
export class KlineCanvasHost {
  private bloc: KlineBloc | null = null;
  private subs: Subscription[] = [];
  private gestures: KlinePageGestures | null = null;
  /**
   * Null until the current bloc publishes a window; draw uses a placeholder window meanwhile.
   */
  private window: readonly Market[] | null = null;
  private realTimeOpen: boolean | null = null;
  private props: KlineChartProps = { price: 0, showOpenLine: false, profit: null };
  private frameId: number | null = null;
  private readonly scheduler: FrameScheduler;
  private readonly screenWidth: () => number;
  private readonly pixelRatio: () => number;
  /**
   * Pointers now down, by pointerId. Insertion order matters, since span measures the first two.
   */
  private readonly pointers = new Map<number, { x: number; y: number }>();
  private mode: Mode = 'none';
  private downX = 0;
  private scaleSpan = 0;
  private resizeObserver: ResizeObserver | null = null;
  /**
   * Last measured size of the canvas in CSS pixels; draw multiplies it by the pixel ratio.
   */
  private size = { width: 0, height: 0 };

  constructor(
    readonly canvas: HTMLCanvasElement,
    options: KlineCanvasHostOptions = {},
  ) {
    this.scheduler = options.scheduler ?? {
      request: (cb) => requestAnimationFrame(cb),
      cancel: (id) => cancelAnimationFrame(id),
    };
    this.screenWidth = options.screenWidth ?? (() => window.innerWidth);
    this.pixelRatio = options.pixelRatio ?? (() => window.devicePixelRatio || 1);
    canvas.addEventListener('pointerdown', this.onPointerDown);
    canvas.addEventListener('pointermove', this.onPointerMove);
    canvas.addEventListener('pointerup', this.onPointerUp);
    canvas.addEventListener('pointercancel', this.onPointerUp);
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.measure());
      this.resizeObserver.observe(canvas);
    }
    // Takes the first size even where ResizeObserver does not exist. It must follow the scheduler
    // assignment, because a size change requests a frame.
    this.measure();
  }

  get currentBloc(): KlineBloc | null {
    return this.bloc;
  }

  get following(): boolean {
    return this.gestures?.autoFollow ?? true;
  }

  /** Shows another holder; its layers start from the placeholder until its first window. */
  setBloc(bloc: KlineBloc): void {
    if (bloc === this.bloc) return;
    for (const s of this.subs) s.unsubscribe();
    this.bloc = bloc;
    this.window = null;
    this.realTimeOpen = null;
    // Created before subscribing: outklineList replays its latest series during subscribe, and
    // that callback needs the gestures of the new bloc.
    this.gestures = new KlinePageGestures(bloc, this.screenWidth());
    this.subs = [
      bloc.outCurrentKlineList.subscribe((w) => {
        this.window = w;
        this.invalidate();
      }),
      bloc.outRealTimeOpen.subscribe((v) => {
        this.realTimeOpen = v;
        this.invalidate();
      }),
      bloc.outklineList.subscribe(() => this.gestures?.onSeries()),
    ];
    this.invalidate();
  }

  /** The page was built again: following starts anew, a touch in progress keeps its anchor. */
  rebuild(props: KlineChartProps): void {
    this.props = props;
    const bloc = this.bloc;
    if (bloc) {
      const old = this.gestures;
      // The screen width is read here and in setBloc, not on each draw, so a changed width reaches
      // the window arithmetic with the next rebuild or bloc.
      const g = new KlinePageGestures(bloc, this.screenWidth());
      if (old && this.mode !== 'none') {
        g.dragAnchor = old.dragAnchor;
        g.scaleStartWidth = old.scaleStartWidth;
      }
      this.gestures = g;
      // The series subject will not emit again just because the gestures are new, so the existing
      // points are announced to them by hand.
      if (bloc.klineList.length > 0) g.onSeries();
    }
    this.invalidate();
  }

  invalidate(): void {
    if (this.frameId != null) return;
    this.frameId = this.scheduler.request(() => {
      // Cleared before drawing, so a change made while drawing can request another frame.
      this.frameId = null;
      this.draw();
    });
  }

  /** Draws the current state now. */
  draw(): void {
    const { width, height } = this.size;
    // A chart that is not displayed (its page is hidden) has nothing to show; it draws when its size returns.
    if (width === 0 || height === 0) return;
    const ctx = this.canvas.getContext('2d') as PaintContext | null;
    const bloc = this.bloc;
    if (!ctx || !bloc) return;
    const pr = this.pixelRatio();
    const deviceW = Math.round(width * pr);
    const deviceH = Math.round(height * pr);
    // Assigning a canvas dimension clears the bitmap and resets the context even when the value is
    // the same, hence the comparison. A 375 by 300 canvas at ratio 2 gets 750 by 600 device
    // pixels.
    if (this.canvas.width !== deviceW) this.canvas.width = deviceW;
    if (this.canvas.height !== deviceH) this.canvas.height = deviceH;
    const frame = KlineSingleView(
      {
        window: this.window ?? placeholderWindow(1),
        priceMax: bloc.priceMax,
        priceMin: bloc.priceMin,
        maxVolume: bloc.maxVolume,
        rectWidth: bloc.rectWidth,
        width,
        height,
        screenWidth: this.gestures?.screenWidth,
      },
      { ...this.props, realTimeOpen: this.realTimeOpen },
    );
    paintChartFrame(ctx, frame, pr, deviceW, deviceH);
  }

  dispose(): void {
    for (const s of this.subs) s.unsubscribe();
    this.subs = [];
    if (this.frameId != null) this.scheduler.cancel(this.frameId);
    this.frameId = null;
    this.resizeObserver?.disconnect();
    const c = this.canvas;
    c.removeEventListener('pointerdown', this.onPointerDown);
    c.removeEventListener('pointermove', this.onPointerMove);
    c.removeEventListener('pointerup', this.onPointerUp);
    c.removeEventListener('pointercancel', this.onPointerUp);
  }

  private measure(): void {
    const r = this.canvas.getBoundingClientRect();
    // Only a real change of size requests a frame. Hiding the page brings the size to 0, and
    // showing it again counts as a change, which triggers the redraw.
    if (r.width !== this.size.width || r.height !== this.size.height) {
      this.size = { width: r.width, height: r.height };
      this.invalidate();
    }
  }

  /**
   * Distance between the first two pointers; at least two must be down. Points (0, 0) and (30, 40)
   * give 50.
   */
  private span(): number {
    const [a, b] = [...this.pointers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  /**
   * An arrow field keeps this bound and gives addEventListener and removeEventListener the same
   * function, without which dispose could not detach it. A third finger changes neither the mode
   * nor the starting span.
   */
  private readonly onPointerDown = (e: PointerEvent): void => {
    try {
      this.canvas.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser no longer knows: it is tracked without capture.
    }
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = this.gestures;
    if (!g) return;
    if (this.pointers.size === 1) {
      this.mode = 'pending';
      this.downX = e.clientX;
      g.dragDown(e.clientX);
    } else if (this.pointers.size === 2) {
      this.mode = 'scale';
      this.scaleSpan = this.span();
      g.scaleStart();
    }
  };

  private readonly onPointerMove = (e: PointerEvent): void => {
    const p = this.pointers.get(e.pointerId);
    const g = this.gestures;
    if (!p || !g) return;
    p.x = e.clientX;
    p.y = e.clientY;
    // The distance must exceed the slop: from 100, a move to 118 stays pending and 119 starts the
    // drag. That same event already moves the chart, since the next check sees the new mode.
    // Vertical movement does not count.
    if (this.mode === 'pending' && Math.abs(e.clientX - this.downX) > dragSlop) this.mode = 'drag';
    if (this.mode === 'drag') g.dragUpdate(e.clientX);
    else if (this.mode === 'scale' && this.pointers.size >= 2 && this.scaleSpan > 0) {
      // The ratio is against the span at the start of the pinch, not the previous move: fingers
      // 100 apart that spread to 150 give 1.5. A starting span of 0 is excluded above, as it
      // cannot be divided by.
      g.scaleUpdate(this.span() / this.scaleSpan);
    }
  };

  private readonly onPointerUp = (e: PointerEvent): void => {
    this.pointers.delete(e.pointerId);
    // A pinch that loses a finger ends; the remaining finger starts nothing until it is lifted.
    if (this.pointers.size === 0) this.mode = 'none';
    else if (this.mode === 'scale') this.mode = 'none';
  };
}
