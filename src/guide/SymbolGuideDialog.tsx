import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { TypewriterTween } from '../core/widgets/TypewriterTween';
import type { DialogHandle } from '../game';

export interface SymbolGuideDialogProps {
  handle: DialogHandle;
  /** PNG bytes of the product card. */
  picture: Uint8Array;
  /** The card's top-left corner in screen coordinates. */
  x: number;
  y: number;
  onNext: () => void;
  size: { width: number; height: number };
}

export const GUIDE_TEXT = '点击这个产品，开始你的第一笔交易吧！';
const TYPE_DELAY_MS = 500;
const TYPE_MS = 2000;
const TICK_MS = 50;

/** The coach text, typed out after a short pause; done once the whole text shows. */
function useTypedText(text: string): { shown: string; done: boolean } {
  const [t, setT] = useState(0);
  useEffect(() => {
    let tick: ReturnType<typeof setInterval> | undefined;
    const start = setTimeout(() => {
      const began = Date.now();
      tick = setInterval(() => {
        const next = Math.min(1, (Date.now() - began) / TYPE_MS);
        setT(next);
        if (next >= 1) clearInterval(tick);
      }, TICK_MS);
    }, TYPE_DELAY_MS);
    return () => {
      clearTimeout(start);
      if (tick) clearInterval(tick);
    };
  }, []);
  return { shown: new TypewriterTween('', text).lerp(t), done: t >= 1 };
}

/** The product list's coach mark: the card's picture over the card itself, a mascot and the typed coach text. */
export function SymbolGuideDialogView({ handle, picture, x, y, onNext, size }: SymbolGuideDialogProps) {
  const layer = useRef<HTMLDivElement>(null);
  // The layer starts below the status bar; the card is drawn where it stands on the screen.
  const [origin, setOrigin] = useState({ left: 0, top: 0 });
  useLayoutEffect(() => {
    const r = layer.current?.getBoundingClientRect();
    if (r) setOrigin({ left: r.left, top: r.top });
  }, []);
  const src = useMemo(() => URL.createObjectURL(new Blob([picture as BlobPart], { type: 'image/png' })), [picture]);
  useEffect(() => () => URL.revokeObjectURL(src), [src]);
  const { shown, done } = useTypedText(GUIDE_TEXT);
  const top = y - origin.top;
  const left = x - origin.left;

  return (
    <div ref={layer} data-dialog="symbolGuideDialog" style={{ position: 'absolute', inset: 0 }}>
      <img
        src={src}
        alt=""
        data-testid="guide-card"
        onClick={() => {
          if (!done) return;
          handle.close();
          onNext();
        }}
        style={{ position: 'absolute', left, top, width: size.width, height: size.height, cursor: 'pointer' }}
      />
      <div
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          top: top + size.height + 16,
          display: 'flex',
          alignItems: 'flex-start',
          gap: 10,
          pointerEvents: 'none',
        }}
      >
        <Mascot />
        <p
          aria-live="polite"
          style={{
            flex: 1,
            minHeight: 44,
            margin: 0,
            padding: '10px 14px',
            borderRadius: 12,
            background: '#fff',
            color: '#333',
            fontSize: 15,
            lineHeight: 1.5,
          }}
        >
          {shown}
        </p>
      </div>
    </div>
  );
}

function Mascot() {
  return (
    <svg width="56" height="56" viewBox="0 0 56 56" aria-hidden="true" style={{ flex: '0 0 auto' }}>
      <circle cx="28" cy="30" r="24" fill="#2AA5E0" />
      <circle cx="19" cy="26" r="4" fill="#fff" />
      <circle cx="37" cy="26" r="4" fill="#fff" />
      <circle cx="19" cy="27" r="2" fill="#222" />
      <circle cx="37" cy="27" r="2" fill="#222" />
      <path d="M18 37 Q28 45 38 37" stroke="#fff" strokeWidth="3" fill="none" strokeLinecap="round" />
      <path d="M28 6 L28 0" stroke="#2AA5E0" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}
