import type { KlineBloc } from './KlineBloc';
import { debugPrint } from '../../core/debugPrint';

/**
 * The chart's window arithmetic for drags and pinches, on screen width W. A new instance starts following
 * the newest point.
 */
export class KlinePageGestures {
  autoFollow = true;
  dragAnchor: number | null = null;
  scaleStartWidth: number | null = null;

  constructor(
    private readonly bloc: KlineBloc,
    readonly screenWidth: number,
  ) {}

  /** A series was published: while following, show the newest points. */
  onSeries(): void {
    if (this.autoFollow) this.bloc.setScreenWith(this.screenWidth);
  }

  dragDown(x: number): void {
    this.dragAnchor = x;
  }

  dragUpdate(x: number): void {
    this.autoFollow = false;
    this.horizontalDrag(x);
  }

  horizontalDrag(x: number): void {
    const bloc = this.bloc;
    const w = this.screenWidth;
    // An update without a down of its own (the page was rebuilt mid-drag) measures from here on.
    if (this.dragAnchor == null) {
      this.dragAnchor = x;
      return;
    }
    const n = bloc.getSingleScreenCandleCount(w);
    const d = Math.trunc(((this.dragAnchor - x) / w) * n);
    if (d === 0) return;
    const length = bloc.klineList.length;
    if (n >= length) return;
    const end = Math.min(bloc.endIndex + d, length);
    if (end < n) return;
    this.dragAnchor = x;
    bloc.getSubKlineList(end - n, end);
    if (end >= length) this.autoFollow = true;
  }

  scaleStart(): void {
    this.scaleStartWidth = this.bloc.rectWidth;
  }

  scaleUpdate(scale: number): void {
    if (scale === 1) return;
    debugPrint('chart scale', scale);
    const bloc = this.bloc;
    const n = Math.trunc(this.screenWidth / bloc.rectWidth);
    bloc.setRectWidth((this.scaleStartWidth ?? bloc.rectWidth) * scale);
    bloc.getSubKlineList(Math.max(0, bloc.endIndex - n), bloc.endIndex);
  }
}
