/*
 * These tests check which points stay in view after drags and pinches, using a real series holder
 * and no canvas. The screen is 375 wide and points start 7 wide, so 53 whole points fit. Windows
 * are checked by their end index, and following by the flag or by where the window ends after an
 * append.
 */
import { describe, expect, it } from 'vitest';
import { KlineBloc } from './KlineBloc';
import { flatKlineData } from './model/KlineData';
import { KlinePageGestures } from './KlinePageGestures';

/**
 * Loads nothing, so the series holds just the points a test hands in.
 */
class TestBloc extends KlineBloc {
  initData(): void {}
}

function setup(points: number) {
  const bloc = new TestBloc();
  bloc.updateDataList(Array.from({ length: points }, (_, i) => flatKlineData(1 + i / 1000, i)));
  const g = new KlinePageGestures(bloc, 375);
  // Called by hand because the gestures object doesn't listen to the series itself; it puts the
  // window on the newest points.
  g.onSeries();
  return { bloc, g };
}

/** A drag from x = 200 by dx, in one update. */
function drag(g: KlinePageGestures, dx: number) {
  g.dragDown(200);
  g.dragUpdate(200 + dx);
}

describe('horizontal drag', () => {
  // The shift is the whole part of -dx / 375 * 53: 7 gives 0.99 and moves nothing, 7.1 gives 1.003
  // and moves one point, -80 gives 11, so 150 becomes 161 and 195 is capped at 200.
  it.each([
    // points, start of the window (as end index), drag dx, end index after, following after
    [200, 200, 7, 200, false, 'less than one point moves nothing'],
    [200, 200, 7.1, 199, false, 'a point to the right shows one older point'],
    [200, 200, 70.8, 190, false, 'ten points to the right'],
    [200, 60, 100, 60, false, 'a drag past the first full screen moves nothing'],
    [200, 53, 10, 53, false, 'nothing older than the first full screen'],
    [200, 200, -30, 200, true, 'to the left at the newest point follows again'],
    [200, 150, -80, 161, false, 'to the left towards newer points'],
    [200, 195, -80, 200, true, 'stops at the newest point and follows again'],
    [53, 53, 50, 53, false, 'a series of one screen does not move'],
    [30, 30, 50, 30, false, 'a short series does not move'],
  ])('%i points ending at %i, drag %d: ends at %i, following %s (%s)', (points, from, dx, end, follow) => {
    const { bloc, g } = setup(points);
    if (from !== points) bloc.getSubKlineList(from - 53, from);
    drag(g, dx);
    expect(bloc.endIndex).toBe(end);
    // Each drag update turns following off first, so it stays off even when the window didn't
    // move, unless a shift ends at the newest point.
    expect(g.autoFollow).toBe(follow);
    if (end !== from) expect(bloc.currentKlineList).toHaveLength(53);
  });

  it('moves by whole points and keeps the remainder of the distance out', () => {
    const { bloc, g } = setup(200);
    g.dragDown(200);
    g.dragUpdate(210); // 1.4 points: one point, the anchor moves to 210
    g.dragUpdate(215); // 0.7 of a point from the new anchor: nothing
    expect(bloc.endIndex).toBe(199);
    g.dragUpdate(217.1);
    expect(bloc.endIndex).toBe(198);
  });

  it('while not following new points extend the series but the window stays', () => {
    const { bloc, g } = setup(200);
    drag(g, 70.8);
    bloc.updateDataList([flatKlineData(2, 0)]);
    g.onSeries();
    expect(bloc.endIndex).toBe(190);
    // Dragged back to the newest point, the chart follows again.
    drag(g, -200);
    // The 200 px drag is worth 28 points, and 190 + 28 is capped at the length 201. That turned
    // following back on, so this append moves the end to 202.
    bloc.updateDataList([flatKlineData(2, 0)]);
    g.onSeries();
    expect(bloc.endIndex).toBe(202);
  });

  it('a drag update without its down takes its position as the anchor', () => {
    const { bloc, g } = setup(200);
    g.dragUpdate(100);
    g.dragUpdate(107.1);
    expect(bloc.endIndex).toBe(199);
  });
});

describe('pinch', () => {
  // The pinch keeps the 53 points that fitted before it; the count for the new width comes with
  // the next series while following: 375 / 14 gives 26 and 375 / 3.5 gives 107. Factors 4 and 0.2
  // are expected to leave the width at 7.
  it.each([
    [2, 14, 53, 26],
    [4, 7, 53, 53],
    [0.5, 3.5, 53, 107],
    [0.2, 7, 53, 53],
    [1, 7, 53, 53],
  ])('scale %d from 7: width %d, window %i, then %i points while following', (s, width, now, next) => {
    const { bloc, g } = setup(300);
    g.scaleStart();
    g.scaleUpdate(s);
    expect(bloc.rectWidth).toBe(width);
    expect(bloc.currentKlineList).toHaveLength(now);
    expect(bloc.endIndex).toBe(300);
    bloc.updateDataList([flatKlineData(1, 0)]);
    g.onSeries();
    expect(bloc.currentKlineList).toHaveLength(next);
  });

  it('scales from the width at the start of the pinch and keeps the window end', () => {
    const { bloc, g } = setup(300);
    drag(g, 70.8);
    g.scaleStart();
    g.scaleUpdate(1.5);
    g.scaleUpdate(2);
    // Twice the starting 7, not twice the 10.5 left by the first update.
    expect(bloc.rectWidth).toBe(14);
    expect(bloc.endIndex).toBe(290);
    // Each update keeps as many points as fitted at the width before it.
    expect(bloc.currentKlineList).toHaveLength(35);
    expect(g.autoFollow).toBe(false);
  });
});
