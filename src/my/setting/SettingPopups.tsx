import { usePageRoute } from '../../core/routes/NavigatorHost';
import { Popup, PopRoute } from '../../core/widgets/Popup';
import { S } from '../../l10n';
import { BLUE } from '../widgets/SettingsScaffold';

const ROW = 49;
const HEADER = 61;
const MAX_CARD = 500;

/** The card stands 10 above the screen's bottom edge, as on the left and right. */
const MARGIN = 10;

/**
 * How far the card's top edge stands above the screen's bottom edge: a row of 50 per option below a header of
 * 61, or 500 for the age list and for a list too long for the screen. The card ends 10 above the bottom edge,
 * so it is this less 10 high; rows that do not fit scroll inside it.
 */
export function popupCardRise(kind: 'options' | 'age', count: number, screenHeight: number): number {
  if (kind === 'age') return MAX_CARD;
  const h = count * 50 + HEADER;
  return h > screenHeight ? MAX_CARD : h;
}

function OptionCard({
  options,
  current,
  rise,
  screen,
}: {
  options: readonly string[];
  current: string;
  rise: number;
  screen: { width: number; height: number };
}) {
  const route = usePageRoute();
  const s = S.current;
  return (
    <div
      role="listbox"
      aria-label={s.app_122}
      style={{
        position: 'absolute',
        left: 10,
        width: screen.width - 20,
        top: screen.height - rise,
        height: rise - MARGIN,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        borderRadius: 10,
        overflow: 'hidden',
        boxShadow: '0 6px 24px rgba(0,0,0,0.18)',
        fontFamily: 'system-ui, -apple-system, var(--font-cjk), sans-serif',
        animation: 'settings-popup-up 200ms ease-out',
      }}
    >
      <button
        type="button"
        onClick={() => route.pop()}
        style={{
          flex: `0 0 ${HEADER - 1}px`,
          border: 0,
          borderBottom: '1px solid #EEF0F3',
          background: '#fff',
          textAlign: 'left',
          padding: '0 18px',
          fontSize: 15,
          color: '#888',
          cursor: 'pointer',
        }}
      >
        {s.app_122}
      </button>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {options.map((o, i) => (
          <button
            key={`${i}-${o}`}
            type="button"
            role="option"
            aria-selected={o === current}
            onClick={() => route.pop(i)}
            style={{
              display: 'block',
              width: '100%',
              height: ROW + 1,
              border: 0,
              borderBottom: i < options.length - 1 ? '1px solid #F0F2F4' : 0,
              background: '#fff',
              fontSize: 16,
              color: o === current ? BLUE : '#333',
              fontWeight: o === current ? 600 : 400,
              cursor: 'pointer',
            }}
          >
            {o}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Shows the bottom pop-up of choices; resolves with the chosen position, none when closed without a choice. */
export async function showSettingPopup(
  kind: 'options' | 'age',
  options: readonly string[],
  current: string,
  screen: { width: number; height: number } = { width: window.innerWidth, height: window.innerHeight },
): Promise<number | undefined> {
  const rise = popupCardRise(kind, options.length, screen.height);
  const r = await PopRoute({
    transitionDuration: 200,
    child: (
      <div
        data-testid="setting-popup"
        style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)' }}
      >
        <style>
          {'@keyframes settings-popup-up { from { transform: translateY(30px); } to { transform: none; } }'}
        </style>
        <Popup child={<OptionCard options={options} current={current} rise={rise} screen={screen} />} />
      </div>
    ),
  });
  return typeof r === 'number' ? r : undefined;
}
