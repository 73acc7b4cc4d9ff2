/*
 * Shows the levels of one group by rendering a BarrierListPageState that it creates once and
 * keeps. The effect starts that state on mount and disposes it on unmount, and its notifications
 * render the rows and the badge again. Row taps, the back icon and the system back are all passed
 * to the state, which does the loading, the navigation and the event sending.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '../../core/ChangeNotifier';
import { useWillPop } from '../../core/routes/NavigatorHost';
import { ImageUtils } from '../../core/widgets/ImageUtils';
import { LoadAssetImage } from '../../core/widgets/LoadAssetImage';
import { BarrierListPageState } from './BarrierListPageState';
import type { LearnServices } from './LearnServices';
import { listIcon } from './learnRules';
import './learn.css';

export interface BarrierListPageProps {
  barrierGroupId: string;
  barrierGroupName: string;
  services: LearnServices;
}

/** The levels of one group, each row with its state, and the group's progress as a badge. */
export function BarrierListPage({ barrierGroupId, barrierGroupName, services }: BarrierListPageProps) {
  // The initializer runs on the first render only, so the state keeps the group it was created
  // with. New props on a mounted page would change the heading but not the rows.
  const [state] = useState(() => new BarrierListPageState(services, barrierGroupId, barrierGroupName));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useNotifier(state);
  // The system back leaves the list as its back icon does, so the Learn tab below reloads what a pass changed.
  useWillPop(() => {
    state.onBack();
    return false;
  });
  // Read once, so a later resize is not followed. The name column gets this width less 100, for
  // example 290 in a window 390 wide.
  const [width] = useState(() => window.innerWidth);
  return (
    <div className="learn-list-page" data-page="BarrierListPage">
      <header className="learn-bar learn-list-bar">
        <button
          type="button"
          className="learn-back"
          aria-label="back"
          data-testid="list-back"
          onClick={() => state.onBack()}
        >
          <LoadAssetImage image="ic_back_black" width={22} height={22} color="#ffffff" />
        </button>
        <h1>{barrierGroupName}</h1>
      </header>
      <div className="learn-list-body">
        <div className="learn-list" data-testid="level-rows">
          {state.levels.map((level, i) => {
            const picture = listIcon(level.status, level.through);
            // The index in the key keeps rows apart when ids are missing or repeated.
            return (
              <button
                key={`${level.id ?? ''}:${i}`}
                type="button"
                className="learn-row"
                data-testid={`level-row-${i}`}
                data-picture={picture}
                onClick={() => state.onclickRow(level)}
              >
                <img
                  src={ImageUtils.getAssetImage(picture)}
                  alt=""
                  aria-hidden="true"
                  width={44}
                  height={44}
                  draggable={false}
                />
                <span className="learn-row-name" style={{ width: width - 100 }}>
                  {level.name ?? ''}
                </span>
              </button>
            );
          })}
        </div>
        <div
          className="learn-badge"
          data-testid="level-badge"
          style={{ backgroundImage: `url("${ImageUtils.getAssetImage('icon_game_level')}")` }}
        >
          {state.percent}%
        </div>
      </div>
    </div>
  );
}

export default BarrierListPage;
