// The profile tab's four ranking boards, one page of the pager each.
import { type ReactNode } from 'react';
import { isJsonObject, type JsonValue } from '../../core/net/json';
import { LoadAssetImage } from '../../core/widgets/LoadAssetImage';
import { LoadImage } from '../../core/widgets/LoadImage';
import type { useS } from '../../l10n';
import type { MyPageState } from './MyPageState';
import { Pager } from '../widgets/Pager';
import { entryText, rankRowCorners, rankSumIsGain } from './profileRules';
import { NoData, SubTabs } from './profileParts';

type S = ReturnType<typeof useS>;

/**
 * An entry that is not a JSON object gives an empty string, and a missing key reaches entryText as
 * null rather than undefined, so one malformed entry still gets its row and its place.
 */
function field(entry: JsonValue, key: string): string {
  return isJsonObject(entry) ? entryText(entry[key] ?? null) : '';
}

/** The rows of board `type`, drawn from its own list. */
function RankRows({ list, type, s }: { list: JsonValue[]; type: number; s: S }): ReactNode {
  // Each board starts as an empty list in MyPageState, so this shows before the first reply as
  // well as after an empty one.
  if (list.length === 0) return <NoData s={s} />;
  return (
    <div className="my-rank-list">
      {list.map((entry, i) => {
        const c = rankRowCorners(i, list.length);
        // The index counts from 0 and places from 1: i = 2 draws the image rank_3, while i = 3
        // prints the number 4. A false gain becomes undefined so that React leaves data-gain out
        // instead of writing "false".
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

/**
 * Position ties everything together: tab i, pager page i and rankLists[i] are the same board, and
 * i is also the type sent to the server, so the labels must keep this order. A tap loads its board
 * once the pager has come to rest; a swipe loads at once, but is ignored while a tap's move is
 * running.
 */
export function RankListPage({ state, s }: { state: MyPageState; s: S }) {
  // 3 is MyTab.rank. The summary pager shares pageController, so this pager gets it only while the
  // rank page is current.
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
