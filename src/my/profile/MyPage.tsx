/*
 * Draws the profile tab from two sources that it listens to: a MyPageState, which holds the tabs,
 * lists, figures and shown name and number, and the user manager, which holds the account record.
 * Account changes are copied into the state by an effect, while avatar and level are read from the
 * record directly. Taps and swipes go to the state's methods, whose notifications bring the next
 * render. The state is created once per mounted page, started after the first render and disposed
 * on unmount.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useAppProviders } from '../../core/AppProviders';
import { useNotifier } from '../../core/ChangeNotifier';
import { appNavigator } from '../../core/routes/Navigator';
import { usePageRoute } from '../../core/routes/NavigatorHost';
import { NavigatorUtils } from '../../core/routes/NavigatorUtils';
import { afterPaint } from '../../core/startup/afterPaint';
import { ImageUtils } from '../../core/widgets/ImageUtils';
import { LoadAssetImage } from '../../core/widgets/LoadAssetImage';
import { LoadImage } from '../../core/widgets/LoadImage';
import { useS } from '../../l10n';
import { HomeLevel } from '../../core/widgets/HomeLevel';
import { appMyPageServices } from './appMyPageServices';
import type { UserMedal } from '../models';
import { MyPageState, type MyPageUser } from './MyPageState';
import { openBindPage } from '../bind/openBindPage';
import { profitText, rankText } from './profileRules';
import { MyHealthPoint } from '../widgets/MyHealthPoint';
import { Pager } from '../widgets/Pager';
import { HistoryPage } from './HistoryList';
import { NoData, SubTabs } from './profileParts';
import { RankListPage } from './RankList';
import './MyPage.css';

type S = ReturnType<typeof useS>;

/**
 * Passes on just the two fields that the state shows. A missing record stays null, which the state
 * takes as "keep what is shown", unlike a record whose fields are null.
 */
const userOf = (u: { nickname: string | null; mobile: string | null } | null): MyPageUser | null =>
  u ? { nickname: u.nickname, mobile: u.mobile } : null;

/** The profile tab: the user, level and life, the phone row, and the profit, medal, history and rank pages. */
export default function MyPage({ routed = false }: { routed?: boolean }) {
  const s = useS();
  const userManager = useAppProviders().userManager;
  // The initializer keeps one state for the life of the component. The user is synced before the
  // first render, so that render already has the account's name and number.
  const [state] = useState(() => {
    const st = new MyPageState(appMyPageServices);
    st.syncUser(userOf(userManager.userInfo));
    return st;
  });
  // Re-renders on the state's notifications. The state object itself stays the same, so without
  // this call React would not see its fields change.
  useNotifier(state);
  // The page follows the account as it changes; the state notifies when the shown name or number changes.
  useEffect(() => {
    // Syncs once before listening, since the account may have changed between the first render and
    // this effect.
    const sync = () => state.syncUser(userOf(userManager.userInfo));
    sync();
    return userManager.addListener(sync);
  }, [state, userManager]);
  // Starting the state sends an event and several requests, which must not happen while rendering,
  // so it waits for an effect.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const isTop = usePageRoute().isTop;
  // Tells the state when another page covers this one. A rank list chosen just before that is then
  // loaded when the tab shows again. On mount this runs after initState, as effects run in the
  // order they are written.
  useEffect(() => state.setShown(isTop), [state, isTop]);
  // The pages beside the shown one are off screen: they come a frame after the tab's first, so that a first
  // open builds only what shows in the tap's task.
  const [besideShown, setBesideShown] = useState(false);
  // The value returned by afterPaint becomes the effect's cleanup.
  useEffect(() => afterPaint(() => setBesideShown(true)), []);
  // The pager still gets four entries, so positions hold: on a first open with tab 0, entries 1 to
  // 3 are null until besideShown turns true. The tab in view is built in either case, even when
  // the user moves on before that.
  const page = (i: number, node: ReactNode) => (besideShown || i === state.currentTab ? node : null);
  // A second subscription is needed because avatar, level and xp are not part of MyPageState.
  const user = useNotifier(userManager).userInfo;

  // An empty number means that none is bound, and only then does the row act as a button. The
  // page's result is not used here; the row changes once syncUser brings a number.
  const openPhoneBinding = () => {
    if (state.mobile === '') void openBindPage(s.app_bindPhone);
  };

  // The chip labels and the pager's pages are matched by position, so both lists must keep the
  // order income, medals, history, rank. The "|| undefined" on the data attributes removes them
  // when there is no new version; React would write a plain false as the text "false", and the
  // attribute would still be present.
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
          page(0, <ProfitPage key="p" state={state} s={s} />),
          page(1, <MedalPage key="m" medals={state.medals} s={s} />),
          page(2, <HistoryPage key="h" state={state} s={s} />),
          page(3, <RankListPage key="r" state={state} s={s} />),
        ]}
      />
    </section>
  );
}

/**
 * The value cells are named by card and position, so the third row of the income card is
 * "income-2"; reordering the rows changes those names.
 */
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
  // The state has one pageController, which rank tab taps move as well. This two-page pager gets
  // it only while its own tab is current; otherwise a move to rank type 3 would also reach it.
  const active = state.currentTab === 0;
  // Bar and pager report to the state separately: a tap goes to onBenefitTabTap, which moves the
  // pager, and a swipe to onBenefitPagerSwiped, which moves the bar. A missing trade count shows
  // as 0. The flexible gap pushes the ad to the bottom, and without an ad image the button is left
  // out.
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

/**
 * Position serves as the key because a medal's name can be null and nothing here keeps two names
 * from being equal.
 */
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
