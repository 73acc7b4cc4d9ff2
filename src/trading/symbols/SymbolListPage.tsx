/*
 * Shows the product cards and returns the chosen product through the route's pop. One
 * SymbolListPageState, kept for the life of the page, holds the list, the bubble and the handling
 * of taps; the page redraws when it notifies. Services come from the context, or from the shared
 * app wiring when no provider is present. The third card's element is held in a ref so that the
 * guide can take its picture.
 */
import { toPng } from 'html-to-image';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../core/ChangeNotifier';
import { usePageRoute } from '../../core/routes/NavigatorHost';
import type { FxSymbol } from '../../core/symbols/FxSymbol';
import { LoadAssetImage } from '../../core/widgets/LoadAssetImage';
import { ImageUtils } from '../../core/widgets/ImageUtils';
import { useS } from '../../l10n';
import { useScreenWidth } from '../../core/widgets/useScreenWidth';
import { SymbolListServicesContext, sharedSymbolListServices } from './appSymbolListServices';
import { SymbolListItem } from './SymbolListItem';
import { SymbolListPageState } from './SymbolListPageState';
import type { GuideSpot } from './SymbolListServices';
import './symbols.css';

/**
 * Gives null when the ref holds no element, as when the third product is locked; runGuide then
 * shows no guide.
 */
async function captureCard(el: HTMLElement | null): Promise<GuideSpot | null> {
  if (!el) return null;
  // The bitmap has three pixels per CSS pixel, while the returned rectangle stays in CSS pixels: a
  // 300 by 74 card gives a 900 by 222 picture.
  const url = await toPng(el, { pixelRatio: 3 });
  // Drops the data URL's prefix up to the comma, then turns the base64 text into one byte per
  // character.
  const bytes = Uint8Array.from(atob(url.slice(url.indexOf(',') + 1)), (c) => c.charCodeAt(0));
  const r = el.getBoundingClientRect();
  return { picture: bytes, x: r.left, y: r.top, width: r.width, height: r.height };
}

/** The product list page; it closes with the chosen product, or with nothing on back. */
export default function SymbolListPage() {
  const route = usePageRoute();
  const routeRef = useRef(route);
  // The state is built once, so its pop callback reads the route through this ref and reaches the
  // latest one.
  routeRef.current = route;
  const s = useS();
  const services = useContext(SymbolListServicesContext) ?? sharedSymbolListServices();
  const guideKey = useRef<HTMLDivElement>(null);
  const [state] = useState(
    () =>
      new SymbolListPageState(
        services,
        (r) => routeRef.current.pop(r),
        () => captureCard(guideKey.current),
      ),
  );
  useNotifier(state);
  const width = useScreenWidth();
  useEffect(() => {
    state.initState();
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    // Cancels the frame as well, so afterFirstFrame cannot run after the page has gone.
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);
  // Takes the manager's current list on each render. It does not notify, so calling it while
  // rendering starts no loop.
  state.build();

  const lockedText = useCallback(
    (symbol: FxSymbol, index: number) =>
      index === 1 ? s.app_156 : symbol.frontText ? symbol.frontText : s.app_157,
    [s],
  );

  return (
    <div className="sl-page" data-page="SymbolListPage">
      <header className="sl-bar">
        <button type="button" className="sl-back" aria-label="back" onClick={() => routeRef.current.pop()}>
          <LoadAssetImage image="ic_back_black" width={22} height={22} color="#ffffff" />
        </button>
        <h1>{s.app_155}</h1>
      </header>
      <div className="sl-body">
        {state.symbolList.map((symbol, index) => (
          <SymbolListItem
            key={`${symbol.id ?? ''}:${symbol.name ?? ''}:${index}`}
            symbol={symbol}
            index={index}
            guideKey={guideKey}
            onTap={state.clickItem}
            screenWidth={width}
            quotes={services.quotes}
            lockedText={lockedText}
          />
        ))}
      </div>
      {state.lockBubble ? (
        <div
          className="sl-bubble"
          data-testid="lock-bubble"
          style={{ backgroundImage: `url("${ImageUtils.getAssetImage('icon_symbol_show')}")` }}
        >
          {s.app_147}
        </div>
      ) : null}
    </div>
  );
}
