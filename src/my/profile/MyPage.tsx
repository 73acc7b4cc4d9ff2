import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useAppProviders } from '../../core/AppProviders';
import { useNotifier, useNotifierSelector } from '../../core/ChangeNotifier';
import { isJsonObject, type JsonValue } from '../../core/net/json';
import { appNavigator } from '../../core/routes/Navigator';
import { usePageRoute } from '../../core/routes/NavigatorHost';
import { NavigatorUtils } from '../../core/routes/NavigatorUtils';
import { ImageUtils } from '../../core/widgets/ImageUtils';
import { LoadAssetImage } from '../../core/widgets/LoadAssetImage';
import { LoadImage } from '../../core/widgets/LoadImage';
import { useS } from '../../l10n';
import { HomeLevel } from '../../core/widgets/HomeLevel';
import { appMyPageServices } from './appMyPageServices';
import type { My_orders_history_model, UserMedal } from '../models';
import { MyPageState } from './MyPageState';
import { openBindPage } from '../bind/openBindPage';
import type { PagerController } from '../widgets/PagerController';
import {
  closeTimeText,
  entryText,
  lotsText,
  orderSide,
  profitText,
  rankRowCorners,
  rankSumIsGain,
  rankText,
} from './profileRules';
import { MyHealthPoint } from '../widgets/MyHealthPoint';
import { Pager } from '../widgets/Pager';
import './MyPage.css';

type S = ReturnType<typeof useS>;

/** The profile tab: the user, level and life, the phone row, and the profit, medal, history and rank pages. */
export default function MyPage({ routed = false }: { routed?: boolean }) {
  const s = useS();
  const [state] = useState(() => new MyPageState(appMyPageServices));
  useNotifier(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const isTop = usePageRoute().isTop;
  useEffect(() => state.setShown(isTop), [state, isTop]);
  const user = useNotifier(useAppProviders().userManager).userInfo;
  state.syncUser(user ? { nickname: user.nickname, mobile: user.mobile } : null);

  const openPhoneBinding = () => {
    if (state.mobile === '') void openBindPage(s.app_bindPhone);
  };

  return (
    <section className="my-page" data-page="MyPage">
      <header className="my-appbar">
        {routed ? (
          <button
            type="button"
            className="my-appbar-back"
            aria-label="Back"
            onClick={() => void appNavigator.maybePop()}
          >
            <LoadAssetImage image="back_left_arrow" width={18} height={18} />
          </button>
        ) : null}
        <h1>{s.app_myPage}</h1>
        <button
          type="button"
          className="my-setting"
          aria-label={s.app_111}
          data-new-version={state.newVersionAvailable || undefined}
          onClick={() => void NavigatorUtils.push('setting')}
        >
          <LoadAssetImage image="my_setting" width={22} height={22} />
          <span className="my-setting-dot" data-shown={state.newVersionAvailable || undefined} />
        </button>
      </header>

      <div className="my-user">
        <LoadImage
          image={user?.avatar}
          width={32}
          height={32}
          fit="cover"
          holderImg="icon_avatar"
          style={{ borderRadius: '50%', overflow: 'hidden', flex: '0 0 auto' }}
        />
        <b className="my-user-name" data-value="user-name">
          {state.userName ?? s.app_userName}
        </b>
      </div>

      <div className="my-level-row">
        <div className="my-level-box">
          <HomeLevel level={user?.level ?? 0} maxXp={user?.maxXp ?? 0} xp={user?.xp ?? 0} />
        </div>
        <MyHealthPoint />
      </div>

      <div
        className="my-phone"
        role={state.mobile === '' ? 'button' : undefined}
        data-view="phone-row"
        onClick={openPhoneBinding}
      >
        <span>{s.app_phone}</span>
        {state.mobile !== '' ? (
          <span data-value="mobile">{state.mobile}</span>
        ) : (
          <span className="my-verify">{s.app_verify}</span>
        )}
      </div>

      <nav className="my-chips" role="tablist">
        {[s.app_income, s.app_medal, s.app_tradeHistory, s.app_rank].map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === state.currentTab}
            className="my-chip"
            onClick={() => state.onTabTap(i)}
          >
            {label}
          </button>
        ))}
      </nav>

      <Pager
        className="my-tabview"
        label="profile pages"
        controller={state.tabViewController}
        pages={[
          <ProfitPage key="p" state={state} s={s} />,
          <MedalPage key="m" medals={state.medals} s={s} />,
          <HistoryPage key="h" state={state} s={s} />,
          <RankListPage key="r" state={state} s={s} />,
        ]}
      />
    </section>
  );
}

function SubTabs({
  controller,
  labels,
  onTap,
  wide,
}: {
  controller: PagerController;
  labels: string[];
  onTap: (i: number) => void;
  wide?: boolean;
}) {
  const index = useNotifierSelector(controller, (c) => c.index);
  return (
    <div className={`my-subtabs${wide ? ' my-subtabs-wide' : ''}`} role="tablist">
      {labels.map((label, i) => (
        <button key={i} type="button" role="tab" aria-selected={i === index} onClick={() => onTap(i)}>
          {label}
        </button>
      ))}
      <span
        className="my-subtabs-bar"
        style={{ width: `${100 / labels.length}%`, transform: `translateX(${index * 100}%)` }}
      />
    </div>
  );
}

function Rows({ rows, name }: { rows: [string, string][]; name: string }) {
  return (
    <div className="my-card" data-card={name}>
      {rows.map(([label, value], i) => (
        <div key={i} className="my-card-row">
          <span>{label}</span>
          <b data-value={`${name}-${i}`}>{value}</b>
        </div>
      ))}
    </div>
  );
}

function ProfitPage({ state, s }: { state: MyPageState; s: S }) {
  const r = state.personalRank;
  const active = state.currentTab === 0;
  return (
    <div className="my-profit">
      <SubTabs
        controller={state.profitTabController}
        labels={[`  ${s.app_income}  `, `  ${s.app_61}  `]}
        onTap={(i) => state.onBenefitTabTap(i)}
      />
      <Pager
        className="my-summary"
        label="summary"
        controller={active ? state.pageController : null}
        onSwiped={(i) => state.onBenefitPagerSwiped(i)}
        pages={[
          <Rows
            key="income"
            name="income"
            rows={[
              [s.app_62, profitText(r.monthProfit)],
              [s.app_63, profitText(r.weekProfit)],
              [s.app_64, profitText(r.dayProfit)],
              [s.app_65, `${r.count ?? 0}${s.app_138}`],
            ]}
          />,
          <Rows
            key="rank"
            name="rank"
            rows={[
              [s.app_month, rankText(r.monthRank)],
              [s.app_week, rankText(r.weekRank)],
              [s.app_today, rankText(r.dayRank)],
              [s.app_tradeNum, rankText(r.countRank)],
            ]}
          />,
        ]}
      />
      <div style={{ flex: 1 }} />
      {state.footerAdImage !== '' ? (
        <button type="button" className="my-footer-ad" aria-label="ad" onClick={() => state.onFooterAdTap()}>
          <LoadImage
            image={ImageUtils.getNetworkImgPath(state.footerAdImage)}
            height={120}
            fit="fill"
            holderImg="ads_placeholder"
            style={{ width: '100%' }}
          />
        </button>
      ) : null}
    </div>
  );
}

export function NoData({ s }: { s: S }) {
  return (
    <div className="my-nodata" data-view="noData">
      <span>{s.app_noData}</span>
      <LoadAssetImage image="noData" width={308.5} height={241.5} />
    </div>
  );
}

function MedalPage({ medals, s }: { medals: UserMedal[]; s: S }) {
  return (
    <div className="my-medals">
      {medals.length === 0 ? (
        <NoData s={s} />
      ) : (
        <div className="my-medal-grid">
          {medals.map((m, i) => (
            <div key={i} className="my-medal" data-medal={m.name ?? ''}>
              <span className="my-medal-name">{m.name ?? ''}</span>
              <img
                src={ImageUtils.getImageProvider(m.source)}
                alt=""
                width={100}
                height={100}
                style={{ objectFit: 'cover' }}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** One order card's slot in the list: the card and the gap below it. */
export const ORDER_ROW = 123;
/** Rows built beyond each edge of the visible part, so the compositor's scroll runs ahead into built cards. */
const OVERSCAN = 5;

/**
 * Rows [from, to) that cover the visible part of the list and OVERSCAN rows beyond each edge. The window moves
 * a row at a time, so a frame of scrolling builds a card or two rather than a burst of them at once.
 */
export function visibleRows(scrollTop: number, height: number, count: number): { from: number; to: number } {
  const top = Math.max(0, scrollTop);
  const first = Math.floor(top / ORDER_ROW);
  const last = Math.ceil((top + height) / ORDER_ROW);
  return { from: Math.max(0, first - OVERSCAN), to: Math.min(count, last + OVERSCAN) };
}

// Only the cards near the visible part are built, so a long history costs its data, not its views. The
// scroll is read once an animation frame, from the offset alone (the list's height is known from its rows),
// and the cards it brings are committed in that same frame: a render left to a later task would land its
// style and layout in the next touch's hit test or a frame of its own.
function HistoryPage({ state, s }: { state: MyPageState; s: S }) {
  const orders = state.historyOrders;
  const count = orders.length;
  const list = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState(() => visibleRows(0, 844, count));
  const shown = useRef(range);
  shown.current = range;
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    let frame = 0;
    let height = el.clientHeight;
    const resize = new ResizeObserver(() => {
      height = el.clientHeight;
    });
    resize.observe(el);
    const read = () => {
      frame = 0;
      const top = el.scrollTop;
      state.onHistoryScroll(top + height >= count * ORDER_ROW - 1);
      const next = visibleRows(top, height, count);
      if (next.from !== shown.current.from || next.to !== shown.current.to) flushSync(() => setRange(next));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    setRange(visibleRows(el.scrollTop, height, count));
    return () => {
      el.removeEventListener('scroll', onScroll);
      resize.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [state, count]);
  if (count === 0) return <NoData s={s} />;
  const cards: ReactNode[] = [];
  for (let i = range.from; i < Math.min(range.to, count); i++) {
    cards.push(<OrderCard key={i} order={orders[i]} s={s} top={i * ORDER_ROW + 1} />);
  }
  return (
    <div ref={list} className="my-history" data-view="history" data-count={count}>
      <div style={{ position: 'relative', height: count * ORDER_ROW }}>{cards}</div>
    </div>
  );
}

function Pair({ label, value }: { label: string; value: string }) {
  return (
    <span className="my-pair">
      <span className="my-pair-chip">{label}</span>
      <span className="my-pair-value">{value}</span>
    </span>
  );
}

const OrderCard = memo(function OrderCard({
  order,
  s,
  top,
}: {
  order: My_orders_history_model;
  s: S;
  top: number;
}) {
  const side = orderSide(order.cmd);
  return (
    <article className="my-order" data-side={side ?? 'none'} style={{ top }}>
      <div className="my-order-head">
        <span className={`my-order-badge my-order-${side ?? 'none'}`}>
          <span>{side === 'buy' ? s.app_55 : side === 'sell' ? s.app_56 : ''}</span>
          <small>{side === 'buy' ? 'ASK' : side === 'sell' ? 'BID' : ''}</small>
        </span>
        <span className="my-order-name">
          <span>{order.nameCn ?? ''}</span>
          <b>{order.symbol ?? ''}</b>
        </span>
        <time className="my-order-time">{closeTimeText(order.closeTime)}</time>
      </div>
      <div className="my-order-line">
        <Pair label={s.app_57} value={order.openPrice ?? ''} />
        <Pair label={s.app_58} value={order.closePrice ?? ''} />
      </div>
      <div className="my-order-line">
        <Pair label={s.app_59} value={lotsText(order.volume)} />
        <Pair label={s.app_income} value={profitText(order.profit)} />
      </div>
    </article>
  );
});

function field(entry: JsonValue, key: string): string {
  return isJsonObject(entry) ? entryText(entry[key] ?? null) : '';
}

/** The rows of board `type`, drawn from its own list. */
function RankRows({ list, type, s }: { list: JsonValue[]; type: number; s: S }): ReactNode {
  if (list.length === 0) return <NoData s={s} />;
  return (
    <div className="my-rank-list">
      {list.map((entry, i) => {
        const c = rankRowCorners(i, list.length);
        return (
          <div
            key={i}
            className="my-rank-row"
            data-rank={i + 1}
            style={{
              borderTopLeftRadius: c.top ? 10 : 0,
              borderTopRightRadius: c.top ? 10 : 0,
              borderBottomLeftRadius: c.bottom ? 10 : 0,
              borderBottomRightRadius: c.bottom ? 10 : 0,
            }}
          >
            <span className="my-rank-place">
              {i < 3 ? (
                <LoadAssetImage image={`rank_${i + 1}`} width={28} height={28} />
              ) : (
                <>
                  <b>{i + 1}</b>
                  <small>{s.app_72}</small>
                </>
              )}
            </span>
            <LoadImage
              image={field(entry, 'avatar')}
              width={32}
              height={32}
              fit="cover"
              holderImg="icon_avatar"
              style={{ borderRadius: '50%', overflow: 'hidden', flex: '0 0 auto' }}
            />
            <span className="my-rank-who">
              <b>{field(entry, 'username')}</b>
              <small>{s.app_CumulativeIncome}</small>
            </span>
            <span className="my-rank-sum" data-gain={rankSumIsGain(type, field(entry, 'sum')) || undefined}>
              {field(entry, 'sum')}
            </span>
          </div>
        );
      })}
    </div>
  );
}

function RankListPage({ state, s }: { state: MyPageState; s: S }) {
  const active = state.currentTab === 3;
  return (
    <div className="my-ranks">
      <SubTabs
        wide
        controller={state.rankTabController}
        labels={[s.app_month, s.app_week, s.app_today, s.app_tradeNum]}
        onTap={(i) => state.onRankTabTap(i)}
      />
      <Pager
        className="my-rank-pager"
        label="rank lists"
        controller={active ? state.pageController : null}
        onSwiped={(i) => state.onRankPagerSwiped(i)}
        pages={state.rankLists.map((list, k) => (
          <RankRows key={k} list={list} type={k} s={s} />
        ))}
      />
    </div>
  );
}
