/*
 * Draws the game's home from a state object that lives as long as the page, and hands taps to that
 * object's navigation methods. Each render reads the current user record into the state before
 * drawing, so a notice from UserManager or a UserEvent only has to cause a render. The board is
 * sized from the window width, and its entries are placed by scaling coordinates meant for a width
 * of 375. While another route lies on top, the bottom buttons' container gets an extra class.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '../../core/ChangeNotifier';
import { eventBusUtil } from '../../core/events/eventBusUtil';
import { UserEvent } from '../../core/events/events';
import { usePageRoute } from '../../core/routes/NavigatorHost';
import { UserManager } from '../../core/user/UserManager';
import { LoadAssetImage } from '../../core/widgets/LoadAssetImage';
import { LoadImage } from '../../core/widgets/LoadImage';
import { GameHomeIndexPageState } from './GameHomeIndexPageState';
import './GameHomeIndexPage.css';

/**
 * Takes the width on the first render and again on every window resize; the listener is removed
 * when the component goes.
 */
function useScreenWidth(): number {
  const [w, setW] = useState(() => window.innerWidth);
  useEffect(() => {
    const on = () => setW(window.innerWidth);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return w;
}

/** One value pill: a rounded box with its icon over the top-left corner; taps do nothing. */
function buildNumStep(value: string, icon: string) {
  return (
    <span className="gh-pill" data-pill={icon}>
      <LoadAssetImage
        image={icon}
        width={24}
        height={24}
        style={{ position: 'absolute', left: -8, top: -8 }}
      />
      <span className="gh-pill-value">{value}</span>
    </span>
  );
}

/**
 * Sizes and offsets are for a screen 375 wide and are multiplied by width / 375. At 750 the factor
 * is 2, so icon_my lands at left 420, top 390, measuring 168 by 195. The tap value picks a handler
 * from the page's tap map.
 */
const ICONS: {
  image: string;
  w: number;
  h: number;
  left: number;
  top: number;
  tap: 'simulate' | 'my' | 'game';
}[] = [
  { image: 'icon_start_game', w: 84, h: 100, left: 152, top: 28, tap: 'simulate' },
  { image: 'icon_my', w: 84, h: 97.5, left: 210, top: 195, tap: 'my' },
  { image: 'icon_home_game', w: 125, h: 129, left: 124, top: 380, tap: 'game' },
];

/** The game's home: the user at the top, a picture with three entries, and two pulsing buttons. */
// Opened as a page of its own (the route passes routed), which it always is.
export default function GameHomeIndexPage(_props: { routed?: boolean }) {
  // Created once and kept across renders, because values missing from a later record fall back to
  // those held here.
  const [state] = useState(() => new GameHomeIndexPageState());
  const users = useNotifier(UserManager.getInstance());
  useNotifier(state);
  useEffect(() => {
    // The event carries no data into the state; notifying only triggers the render that reads the
    // record again.
    const sub = eventBusUtil
      .getInstance()
      .on(UserEvent)
      .subscribe(() => state.notifyListeners());
    return () => sub.unsubscribe();
  }, [state]);
  // Runs during rendering, so read must stay free of notifications: notifying from it would ask
  // for another render each time.
  state.read(users.userInfo);
  const W = useScreenWidth();
  // The pulse rests while another page or dialog covers this one: nobody sees it, and it would cost frames.
  const covered = !usePageRoute().isTop;
  const k = W / 375;
  const tap = {
    simulate: () => state.onclickSimulateIcon(),
    my: () => state.onclickMyIcon(),
    game: () => state.onclickGameIcon(),
  };
  // The board keeps a 360 to 530 ratio after 15 px are taken from the width: at 375 it is 360 by
  // 530.
  return (
    <div className="gh-page" data-page="GameHomeIndexPage">
      <div className="gh-header">
        <button type="button" className="gh-user" onClick={tap.my} aria-label="profile">
          <span className="gh-avatar">
            <LoadImage image={state.avatar} width={44} height={44} fit="cover" holderImg="icon_avatar" />
          </span>
          <span className="gh-user-text">
            <span className="gh-nickname">{state.nickname}</span>
            <span className="gh-level" data-value="level">
              LV {state.level}
            </span>
          </span>
        </button>
        {buildNumStep(state.balance, 'coin')}
        {buildNumStep(state.lifeText, 'love')}
      </div>
      <div className="gh-board" style={{ width: W - 15, height: ((W - 15) * 530) / 360 }}>
        <LoadAssetImage image="icon_home_bg" fit="fill" style={{ width: '100%', height: '100%' }} />
        {ICONS.map((i) => (
          <button
            key={i.image}
            type="button"
            className="gh-icon"
            data-testid={i.image}
            onClick={tap[i.tap]}
            style={{ left: i.left * k, top: i.top * k, width: i.w * k, height: i.h * k }}
          >
            <LoadAssetImage image={i.image} fit="contain" style={{ width: '100%', height: '100%' }} />
          </button>
        ))}
      </div>
      <div className={covered ? 'gh-bottom gh-covered' : 'gh-bottom'}>
        <button type="button" className="gh-pulse" data-testid="icon_go" onClick={tap.game}>
          <LoadAssetImage image="icon_go" width={150} height={56} />
        </button>
        <button type="button" className="gh-pulse" data-testid="icon_game" onClick={tap.simulate}>
          <LoadAssetImage image="icon_game" width={150} height={56} />
        </button>
      </div>
    </div>
  );
}
