/*
 * Draws one product card and keeps its bid current without a redraw of the whole page. An open
 * card subscribes to the quote stream, lets applyQuoteBatch write the bid into the FxSymbol it was
 * given, and redraws itself when that call reports a change. A locked card takes no quotes and
 * shows the text that lockedText returns. Taps go up with the product and its position, so their
 * effect is decided outside the card.
 */
import { memo, useEffect, useReducer, type RefObject } from 'react';
import type { Observable } from 'rxjs';
import type { QuoteEvent } from '../../core/events/events';
import type { FxSymbol } from '../../core/symbols/FxSymbol';
import { ImageUtils } from '../../core/widgets/ImageUtils';
import { LoadAssetImage } from '../../core/widgets/LoadAssetImage';
import { LoadImage } from '../../core/widgets/LoadImage';
import { applyQuoteBatch, cardLayout, shownSymbolName } from './symbolListRules';

export interface SymbolListItemProps {
  symbol: FxSymbol;
  index: number;
  /** Set on the guide's card (the third, when open). */
  guideKey: RefObject<HTMLDivElement | null>;
  onTap: (symbol: FxSymbol, index: number) => void;
  screenWidth: number;
  quotes: () => Observable<QuoteEvent>;
  lockedText: (symbol: FxSymbol, index: number) => string;
}

/** One product card; an open product follows its live bid. */
function SymbolListItemView({
  symbol,
  index,
  guideKey,
  onTap,
  screenWidth,
  quotes,
  lockedText,
}: SymbolListItemProps) {
  // The bid lives in the mutated symbol, not in React state, so the counter is there just to force
  // a redraw and its value is not read.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Strict comparison: 0, null and other numbers all draw the card as locked.
  const open = symbol.open === 1;
  useEffect(() => {
    if (!open) return;
    const sub = quotes().subscribe((e) => {
      if (applyQuoteBatch(symbol, e.quoteData)) rebuild();
    });
    // A new identity of symbol or quotes ends this subscription and starts another, so callers
    // should pass stable ones.
    return () => sub.unsubscribe();
  }, [open, symbol, quotes]);

  const l = cardLayout(screenWidth);
  const logo = symbol.logo ? ImageUtils.getImageProvider(symbol.logo) : '';
  return (
    <div
      className="sl-card"
      ref={index === 2 && open ? guideKey : undefined}
      data-testid={`symbol-card-${index}`}
      data-symbol={symbol.name ?? ''}
      data-open={open ? '1' : '0'}
      role="button"
      tabIndex={0}
      onClick={() => onTap(symbol, index)}
      style={{ width: l.width, height: l.height, backgroundImage: logo ? `url("${logo}")` : undefined }}
    >
      <div className="sl-left">
        <LoadImage
          image={symbol.image}
          holderImg="symbol_default"
          width={l.imageWidth}
          height={l.imageHeight}
          fit="contain"
        />
        <div
          className={open ? 'sl-pill sl-pill-open' : 'sl-pill'}
          style={{
            width: l.pillWidth,
            height: l.pillHeight,
            borderRadius: l.pillRadius,
            background: open ? '#FFAB4F' : 'rgba(255,255,255,0.5)',
            color: open ? 'var(--app-primary)' : '#555555',
          }}
        >
          {shownSymbolName(symbol.name)}
        </div>
      </div>
      {open ? (
        <div className="sl-bid" data-testid={`symbol-bid-${index}`}>
          {symbol.Bid}
        </div>
      ) : (
        <div className="sl-locked">
          <span className="sl-lock-box">
            <LoadAssetImage image="symbol_lock" width={30} height={30} fit="contain" />
          </span>
          <span className="sl-locked-text">{lockedText(symbol, index)}</span>
        </div>
      )}
      {open && symbol.show === '1' ? (
        <LoadAssetImage
          image="icon_badge"
          width={22}
          height={22}
          style={{ position: 'absolute', top: -11, right: 22 }}
        />
      ) : null}
    </div>
  );
}

/**
 * memo compares props by identity. The page therefore keeps onTap, quotes and lockedText the same
 * between its renders, or a page redraw would redraw the cards as well.
 */
export const SymbolListItem = memo(SymbolListItemView);
