/*
 * Draws a fixed sample trade under the user's name and asks for the share sheet once per opening.
 * Two paths run side by side: the user record flows through useNotifier into the name line, while
 * a SharePageState, attached after mounting and detached on leaving, triggers ShareSheet. Keeping
 * them apart lets a changed record redraw the card without sharing again.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useAppProviders } from '../../core/AppProviders';
import { useNotifier } from '../../core/ChangeNotifier';
import { ImageUtils } from '../../core/widgets/ImageUtils';
import { LoadAssetImage } from '../../core/widgets/LoadAssetImage';
import { MyAppBar } from '../../core/widgets/MyAppBar';
import { ShareSheet } from '../../platform/ShareSheet';
import { SharePageState } from './SharePageState';

const red = '#F0384F';
const blue = '#2B7BE4';

/**
 * Position, size and repeat are all in the shorthand, so a picture fills its strip and is cropped,
 * not tiled, when the proportions differ.
 */
const bg = (name: string): string => `url("${ImageUtils.getAssetImage(name)}") center / cover no-repeat`;

/** The share card: a sample trade with the user's name; the share sheet opens once it is drawn. */
export function SharePage() {
  const userManager = useNotifier(useAppProviders().userManager);
  // The initialiser runs on mounting, so later renders keep the same state object. Creating it
  // directly in the body would change the effect's dependency on each render, attaching again and
  // opening another sheet.
  const [state] = useState(() => new SharePageState((text, subject) => ShareSheet.share(text, subject)));
  // Attaching in an effect means the card is already in the DOM. The cleanup matters when the page
  // is left before its first frame: without the detach, a sheet could open over another page.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  // A missing record or user name becomes an empty string, and the name line then drops its suffix
  // as well; its minHeight of 24 keeps the layout below from moving up.
  const name = userManager.userInfo?.username ?? '';
  // The middle part takes the height left over, which pushes the amount strip and the footer to
  // the bottom. The footer adds the device's safe-area inset to its 18 of bottom padding.
  return (
    <section
      data-page="SharePage"
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        fontFamily: 'system-ui, sans-serif',
      }}
    >
      <MyAppBar centerTitle="分享" />
      <div
        style={{
          flex: 1,
          background: bg('share_bg'),
          padding: '18px 20px 20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          data-testid="share-name"
          style={{
            minHeight: 24,
            fontSize: 17,
            fontWeight: 600,
            color: '#fff',
            textShadow: '0 1px 2px rgba(0,40,90,0.35)',
          }}
        >
          {name ? `${name}在岚舟` : ''}
        </div>
        <LoadAssetImage
          image="share_title_bg"
          width={250}
          height={54}
          fit="contain"
          style={{ marginTop: 8 }}
        />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            margin: '10px 0 12px',
            fontSize: 20,
            fontWeight: 700,
            color: '#fff',
          }}
        >
          <LoadAssetImage image="symbol_default" width={28} height={28} fit="contain" />
          USD/CNH
        </div>
        <TradeCard kind="open" />
        <LoadAssetImage
          image="share_arrow_up"
          width={28}
          height={28}
          fit="contain"
          style={{ margin: '8px 0' }}
        />
        <TradeCard kind="close" />
      </div>
      <div style={{ background: bg('share_coin_bg'), height: 82, display: 'grid', placeItems: 'center' }}>
        <span style={{ fontSize: 38, fontWeight: 800, color: red, letterSpacing: 1 }}>+$10000</span>
      </div>
      <footer
        style={{
          background: bg('share_profit_bg'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '18px 20px calc(18px + env(safe-area-inset-bottom))',
        }}
      >
        <div>
          <div style={{ fontSize: 24, fontWeight: 800, color: '#1D5FAF' }}>岚舟</div>
          <div style={{ marginTop: 6, fontSize: 14, color: '#4A6480' }}>扫码体验外汇交易乐趣</div>
        </div>
        <LoadAssetImage image="qrcode" width={76} height={76} fit="contain" />
      </footer>
    </section>
  );
}

/** One side of the trade: the time, the direction with its badge and price, and a picture. */
function TradeCard({ kind }: { kind: 'open' | 'close' }) {
  // The kind settles wording, colours, badge and picture together: "open" is the red buy side with
  // ASK, "close" the blue sell side with BID. Time and price are the same fixed sample on both.
  const buy = kind === 'open';
  const colour = buy ? red : blue;
  // Stretching lets the coloured first column fill the card's full height, and the hidden overflow
  // clips its square corners to the card's rounded ones.
  return (
    <div
      data-testid={`share-${kind}-card`}
      style={{
        width: '100%',
        maxWidth: 350,
        display: 'flex',
        alignItems: 'stretch',
        borderRadius: 10,
        overflow: 'hidden',
        background: buy ? '#FFE9EC' : '#E6F0FF',
        boxShadow: '0 2px 6px rgba(0,30,80,0.18)',
      }}
    >
      <Column flex={106} style={{ background: colour, color: '#fff' }}>
        <div style={{ fontSize: 17, fontWeight: 700 }}>{buy ? '开仓' : '平仓'}</div>
        <div style={{ marginTop: 4, fontSize: 13, opacity: 0.92 }}>09/21 17:30</div>
      </Column>
      <Column flex={92} style={{ color: colour }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 17, fontWeight: 700 }}>
          {buy ? '买' : '卖'}
          <span
            style={{
              padding: '1px 5px',
              borderRadius: 4,
              border: `1px solid ${colour}`,
              fontSize: 11,
              fontWeight: 700,
            }}
          >
            {buy ? 'ASK' : 'BID'}
          </span>
        </div>
        <div style={{ marginTop: 2, fontWeight: 700 }}>
          <span style={{ fontSize: 14 }}>104</span>
          <span style={{ fontSize: 14 }}>.</span>
          <span style={{ fontSize: 22 }}>120</span>
        </div>
      </Column>
      <Column flex={100}>
        <LoadAssetImage image={buy ? 'share_ask_bg' : 'share_bid_bg'} width={84} height={52} fit="contain" />
      </Column>
    </div>
  );
}

/**
 * The flex number is a share, not a width. On a card 350 wide, the three columns' side padding
 * takes 3 × 16 = 48, and the remaining 302 is split 106 : 92 : 100, about 107, 93 and 101 for the
 * contents.
 */
function Column({ flex, style, children }: { flex: number; style?: CSSProperties; children: ReactNode }) {
  // A minWidth of 0 lets a column shrink below its content's width, so long content cannot upset
  // the shares. The caller's style is spread last and therefore wins over these defaults.
  return (
    <div
      style={{
        flex: `${flex} 1 0`,
        minWidth: 0,
        padding: '12px 8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
