import { useEffect, useLayoutEffect, useRef } from 'react';
import { KlineCanvasHost } from './KlineCanvasHost';
import type { KlinePageBloc } from './KlinePageBloc';

export interface KlinePageProps {
  /** The chart data holder of the shown product. */
  bloc: KlinePageBloc;
  /** Price of the open-price line. */
  price: number;
  /** Draw the open-price line at price. */
  showOpenLine: boolean;
  /** Floating profit while a position is held, else null. */
  profit: number | null;
}

/**
 * The trading screen's price chart: fills its box, follows the newest point, drags and pinches. Each render
 * turns following back on. When the chart leaves the screen it disposes the holder it carries then; a holder
 * replaced by a new one is not disposed here.
 */
export function KlinePage({ bloc, price, showOpenLine, profit }: KlinePageProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const hostRef = useRef<KlineCanvasHost | null>(null);
  const blocRef = useRef(bloc);

  useLayoutEffect(() => {
    const host = new KlineCanvasHost(canvasRef.current!);
    hostRef.current = host;
    return () => {
      host.dispose();
      hostRef.current = null;
      blocRef.current.dispose();
    };
  }, []);

  useLayoutEffect(() => {
    blocRef.current = bloc;
    hostRef.current?.setBloc(bloc);
  }, [bloc]);

  // Every render is a new build of the page.
  useEffect(() => {
    hostRef.current?.rebuild({ price, showOpenLine, profit });
  });

  return (
    <canvas
      ref={canvasRef}
      className="kline-page"
      data-testid="kline-chart"
      style={{ width: '100%', height: '100%', display: 'block', touchAction: 'none' }}
    />
  );
}
