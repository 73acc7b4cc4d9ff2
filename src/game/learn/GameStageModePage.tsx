import { memo, useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { useNotifier } from '../../core/ChangeNotifier';
import { NavigatorUtils } from '../../core/routes/NavigatorUtils';
import { ImageUtils } from '../../core/widgets/ImageUtils';
import { LoadAssetImage } from '../../core/widgets/LoadAssetImage';
import { useS } from '../../l10n';
import type { Barrier, BarrierGroup, NewsDetail } from '../models';
import { appLearnServices } from './appLearnServices';
import { CourseCarousel } from './CourseCarousel';
import { GameStageModePageState } from './GameStageModePageState';
import { LevelMap } from './LevelMap';
import type { LearnServices } from './LearnServices';
import { PROGRESS_TRACK, carouselHeight, progressFillWidth, tileColor } from './learnRules';
import { readSafeAreaInsets } from './safeArea';
import './learn.css';

// Read as this code loads, ahead of the tab's first open (the idle-time fetch): the read forces a style pass,
// which in the first render would land in the tap's task.
readSafeAreaInsets();

export interface GameStageModePageProps {
  /** Opened as the page "/game/mode" (shows a back arrow); the tab leaves it off. */
  routed?: boolean;
  services?: LearnServices;
}

/** The Learn tab: the level groups with the course articles, or the level map. */
export default function GameStageModePage({
  routed = false,
  services = appLearnServices,
}: GameStageModePageProps) {
  const [state] = useState(() => new GameStageModePageState(services, window.innerWidth, window.innerHeight));
  useEffect(() => {
    state.initState();
    return () => {
      state.deactivate();
      state.dispose();
    };
  }, [state]);
  useNotifier(state);
  // Every change of the level holder rebuilds the tab.
  useNotifier(services.holder);

  if (state.isChange) {
    return (
      <div className="learn-page" data-page="GameStageModePage" data-view="map">
        <LevelMap
          levels={state.levels}
          progressText={state.progressText}
          width={state.screenWidth}
          onLevel={(level) => state.onclickLevel(level)}
          onChange={() => state.onclickChangeIcon()}
        />
      </div>
    );
  }
  return <BarrierGroupView state={state} routed={routed} />;
}

function BarrierGroupView({ state, routed }: { state: GameStageModePageState; routed: boolean }) {
  const s = useS();
  const [insets] = useState(readSafeAreaInsets);
  const h = carouselHeight(state.screenHeight, insets.top, insets.bottom);
  const groups = state.barrierGroups;
  const H = state.screenHeight;
  // Stable, so an answer that changes neither the tiles nor the articles renders neither again.
  const onGroup = useCallback((g: BarrierGroup) => state.onclickLockList(g.id, g.name), [state]);
  const onArticle = useCallback((a: NewsDetail) => state.onclickArticle(a), [state]);
  return (
    <div
      className="learn-page learn-groups"
      data-page="GameStageModePage"
      data-view="groups"
      style={{ backgroundImage: `url("${ImageUtils.getAssetImage('icon_game_bg')}")` }}
    >
      <header className="learn-bar">
        {routed ? (
          <button
            type="button"
            className="learn-back"
            aria-label="back"
            onClick={() => NavigatorUtils.goBack()}
          >
            <LoadAssetImage image="ic_back_black" width={22} height={22} color="#ffffff" />
          </button>
        ) : null}
        <h1>{s.app_knowledge}</h1>
      </header>
      <div className="learn-school">{s.app_33}</div>
      <div className="learn-scroll">
        <div className="learn-progress-row">
          <span>{s.app_34}</span>
          <span data-testid="learn-percent">{groups.percent ?? ''}</span>
        </div>
        <div className="learn-track" style={{ width: PROGRESS_TRACK }}>
          <div className="learn-fill" data-testid="learn-fill" style={{ width: progressFillWidth(groups) }} />
        </div>
        <GroupGrid
          groups={groups}
          stream={state.tileStream}
          rowGap={(15 * H) / 667}
          columnGap={(13 * H) / 667}
          onTap={onGroup}
        />
      </div>
      <section className="learn-course">
        <div className="learn-course-label">{s.app_35}</div>
        {state.news.length > 0 ? <MemoCarousel news={state.news} height={h} onTap={onArticle} /> : null}
      </section>
      <button
        type="button"
        className="learn-play"
        data-testid="learn-play"
        aria-label="play"
        onClick={() => state.onclickPlay()}
        style={{ bottom: h + 15, backgroundImage: `url("${ImageUtils.getAssetImage('icon_play')}")` }}
      />
    </div>
  );
}

const MemoCarousel = memo(CourseCarousel);

const GroupGrid = memo(function GroupGrid({
  groups,
  stream,
  rowGap,
  columnGap,
  onTap,
}: {
  groups: Barrier;
  stream: Observable<number>;
  rowGap: number;
  columnGap: number;
  onTap(group: BarrierGroup): void;
}) {
  const list = groups.data ?? [];
  return (
    <div className="learn-grid" data-testid="learn-grid" style={{ rowGap, columnGap }}>
      {list.map((g, i) => (
        <ItemLayout key={i} index={i} stream={stream} duration={300}>
          <button
            type="button"
            className="learn-tile"
            data-testid={`group-tile-${i}`}
            onClick={() => onTap(g)}
            style={{ backgroundColor: tileColor(i) }}
          >
            <TilePicture src={ImageUtils.getImageProvider(g.source)} />
            <span className="learn-tile-text">
              <span className="learn-tile-name">{g.name ?? ''}</span>
              <span className="learn-tile-percent">{g.percent ?? '0%'}</span>
            </span>
          </button>
        </ItemLayout>
      ))}
    </div>
  );
});

/** The group's picture behind the tile: centred, scaled down when larger than the tile, never up. */
function TilePicture({ src }: { src: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src) return null;
  return (
    <img
      className="learn-tile-picture"
      src={src}
      alt=""
      aria-hidden="true"
      draggable={false}
      onError={() => setFailed(src)}
    />
  );
}

/** A tile's slide-in: from 1.2 tile widths off (left column from the left, right from the right), once started. */
export function ItemLayout({
  index,
  stream,
  duration,
  children,
}: {
  index: number;
  stream: Observable<number>;
  duration: number;
  children: ReactNode;
}) {
  const [started, setStarted] = useState(false);
  // Subscribed as the tile is put on screen, before the next value can arrive.
  useLayoutEffect(() => {
    if (started) return;
    const sub = stream.subscribe((v) => {
      if (v > -1 && v >= index) setStarted(true);
    });
    return () => sub.unsubscribe();
  }, [stream, index, started]);
  const from = index % 2 === 1 ? 120 : -120;
  return (
    <div
      className="learn-item"
      data-testid={`group-item-${index}`}
      data-started={started || undefined}
      style={{
        transform: started ? 'translateX(0)' : `translateX(${from}%)`,
        transition: started ? `transform ${duration}ms linear` : 'none',
      }}
    >
      {children}
    </div>
  );
}
