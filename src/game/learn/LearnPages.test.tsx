/*
 * Renders the Learn tab, the course carousel and the level list in a simulated browser and checks
 * what reaches the DOM. The pages send their requests into a fake service object as they mount; a
 * test takes the newest request for a path with last, answers it inside act so React applies the
 * update, then reads texts, styles and data attributes by test id. Outgoing effects such as pushes
 * and fired events are read from the fake's arrays. Timers are faked, so slide-ins and carousel
 * advances happen only when a test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../../core/config/SpUtil';
import { appNavigator } from '../../core/routes/Navigator';
import { NavigatorHost } from '../../core/routes/NavigatorHost';
import { Barrier, BarrierDetail, BarrierDetailList, BarrierGroup, News, NewsDetail } from '../models';
import { CourseCarousel } from './CourseCarousel';
import { FakeLearnServices } from './fakeLearnServices.testing';
import { carouselHeight } from './learnRules';
import { BarrierListPage } from './BarrierListPage';
import GameStageModePage from './GameStageModePage';
import { resetSingletons } from '../../test/resetSingletons';

/**
 * Leaves the fifth argument, the url, null; the ids are what the carousel test tells the articles
 * apart by.
 */
const article = (id: string) =>
  new NewsDetail(
    id,
    null,
    `T${id}`,
    null,
    null,
    null,
    null,
    `c${id}.png`,
    null,
    null,
    null,
    null,
    null,
    null,
  );
/**
 * The id also serves as the sort, the number a map icon shows, so level('2', …) reads "2" on the
 * map and "Level 2" in the list.
 */
const level = (id: string, status: number | null, through: number | null) =>
  new BarrierDetailList(id, `Level ${id}`, null, null, id, status, through, null, null);

let services: FakeLearnServices;
// Fake timers go in before a page mounts, because the fake's delay uses setTimeout and has to land
// on the controlled clock. The window size fixes the figures expected below: a width of 390 gives
// a map scale of 390 / 375 = 1.04.
beforeEach(() => {
  vi.useFakeTimers();
  resetSingletons();
  services = new FakeLearnServices();
  window.innerWidth = 390;
  window.innerHeight = 844;
});
afterEach(() => {
  vi.useRealTimers();
  SpUtil.resetForTest();
});

describe('Learn tab view', () => {
  // The two groups cover a complete one and one with neither name nor percent, which must still
  // give a tile reading "0%".
  it('shows the groups with their progress and slides the tiles in; no articles, no carousel', async () => {
    render(<GameStageModePage services={services} />);
    expect(screen.getByTestId('learn-percent').textContent).toBe('');
    expect(screen.getByTestId('learn-fill').style.width).toBe('0px');
    act(() =>
      services
        .last('barrier/group')
        .answer(
          new Barrier(
            [
              new BarrierGroup('1', 'Basics', null, '33%', 'g.png'),
              new BarrierGroup('2', null, null, null, null),
            ],
            null,
            null,
            null,
            4,
            1,
            '25%',
          ),
        ),
    );
    expect(screen.getByTestId('learn-percent').textContent).toBe('25%');
    // One of four levels passed fills a quarter of the 280 px track, hence 70px. The bar is
    // computed from the counts; the "25%" text merely has to be present.
    expect(screen.getByTestId('learn-fill').style.width).toBe('70px');
    expect(screen.getByTestId('group-tile-0').textContent).toBe('Basics33%');
    expect(screen.getByTestId('group-tile-1').textContent).toBe('0%');
    // Before their turn, tile 0 waits off the left side and tile 1 off the right.
    expect(screen.getByTestId('group-item-0').style.transform).toBe('translateX(-120%)');
    expect(screen.getByTestId('group-item-1').style.transform).toBe('translateX(120%)');
    // The animation puts −1, 0 and 1 on the stream at 10, 20 and 30 ms. At 25 ms tile 0 has had
    // its turn and tile 1 has not; the next 10 ms reach 35 and bring tile 1 in.
    await act(() => vi.advanceTimersByTimeAsync(25));
    expect(screen.getByTestId('group-item-0').style.transform).toBe('translateX(0)');
    expect(screen.getByTestId('group-item-1').style.transform).toBe('translateX(120%)');
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('group-item-1').style.transform).toBe('translateX(0)');
    // An empty article list leaves the state's news untouched, so no carousel appears, yet the
    // play button keeps its place above the carousel's height.
    act(() => services.last('barrier/information').answer(new News([])));
    expect(screen.queryByTestId('course-carousel')).toBeNull();
    expect(screen.getByTestId('learn-play').style.bottom).toBe(`${carouselHeight(844) + 15}px`);
    fireEvent.click(screen.getByTestId('group-tile-0'));
    expect(services.lists).toEqual([['1', 'Basics']]);
  });

  it('switches to the map, which shows the holder levels and the progress', () => {
    render(<GameStageModePage services={services} />);
    // The path is matched exactly, so this answers the request for all levels and not the one for
    // barrier/group. The answer arrives before the switch; the map later reads it from the holder.
    act(() =>
      services
        .last('barrier')
        .answer(new BarrierDetail([level('1', 1, 1), level('2', 1, 0), level('3', 0, 0)], 3, 1)),
    );
    fireEvent.click(screen.getByTestId('learn-play'));
    expect(screen.getByTestId('map-progress').textContent).toBe('1/3');
    // The three levels are one passed, one open but not passed and one locked, in that order; test
    // ids count from 0.
    expect(
      ['level-0', 'level-1', 'level-2'].map((id) => screen.getByTestId(id).getAttribute('data-picture')),
    ).toEqual(['lockicon', 'currentlock', 'unlock']);
    // A locked level shows no number.
    expect(screen.getByTestId('level-2').textContent).toBe('');
    expect(screen.getByTestId('level-1').textContent).toBe('2');
    // Index 1 stands at 100 + 75 × 2 = 250 design units, which is 260 px at scale 1.04.
    expect(screen.getByTestId('level-1').style.bottom).toBe(`${(100 + 75 * 2) * (390 / 375)}px`);
    // Writes to the holder directly, without a request, so the map must follow changes of the
    // holder itself.
    act(() => services.holder.updateUserInfo(new BarrierDetail([level('1', 1, 1), level('2', 1, 1)], 2, 2)));
    expect(screen.getByTestId('map-progress').textContent).toBe('2/2');
    // The level is open (status 1), so the tap pushes a page instead of showing the locked dialog.
    fireEvent.click(screen.getByTestId('level-1'));
    expect(services.pushed).toHaveLength(1);
  });
});

describe('course carousel', () => {
  it('puts the articles in their slots, advances every 3 s without end and marks the current one', () => {
    const onTap = vi.fn();
    render(<CourseCarousel news={['1', '2', '3', '4'].map(article)} height={174} onTap={onTap} />);
    // Slots in article order: position k of the result is the slot article k stands in.
    const slots = () =>
      [0, 1, 2, 3].map((k) => screen.getByTestId(`course-article-${k}`).getAttribute('data-slot'));
    const dot = () =>
      [...document.querySelectorAll('.learn-dots span')].findIndex((d) => d.className === 'on');
    expect(slots()).toEqual(['0', '1', '2', '3']);
    // With four articles the middle is slot floor(4 / 2) = 2, so article 2 is at full size while
    // the dots mark article 0, the one in slot 0.
    expect(screen.getByTestId('course-article-2').style.transform).toBe('translateX(0px) scale(1)');
    expect(dot()).toBe(0);
    act(() => vi.advanceTimersByTime(3000));
    // After one advance article 1 is first, and article 0 goes from slot 0 round to slot 3.
    expect(slots()).toEqual(['3', '0', '1', '2']);
    expect(dot()).toBe(1);
    // The article that wraps round jumps; the others move.
    expect(screen.getByTestId('course-article-0').style.transition).toBe('none');
    expect(screen.getByTestId('course-article-1').style.transition).toBe('transform 300ms ease');
    // Three more advances make four in all, a full round for four articles, so the slots are back
    // where they began.
    act(() => vi.advanceTimersByTime(9000));
    expect(slots()).toEqual(['0', '1', '2', '3']);
    fireEvent.click(screen.getByTestId('course-article-2'));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: '3' }));
  });

  it('one article stands still in the middle at full size', () => {
    render(<CourseCarousel news={[article('1')]} height={174} onTap={() => {}} />);
    // Two advance periods pass; with a single article every slot calculation gives 0, which is
    // also the middle.
    act(() => vi.advanceTimersByTime(6000));
    expect(screen.getByTestId('course-article-0').getAttribute('data-slot')).toBe('0');
    expect(screen.getByTestId('course-article-0').style.transform).toBe('translateX(0px) scale(1)');
  });
});

describe('level list view', () => {
  it('shows a row per level with its state and the badge, and reloads on a closed level page', () => {
    render(<BarrierListPage barrierGroupId="1" barrierGroupName="Basics" services={services} />);
    // Before the first answer the badge already reads 0% and there are no rows.
    expect(screen.getByTestId('level-badge').textContent).toBe('0%');
    expect(screen.queryAllByTestId(/^level-row-/)).toHaveLength(0);
    act(() =>
      services
        .last('barrier')
        .answer(new BarrierDetail([level('1', 1, 1), level('2', 1, 0), level('3', 0, 0)], 3, 1)),
    );
    // 1 of 3 is 33.3 and rounds to 33; after the reload 2 of 3 is 66.7 and rounds to 67.
    expect(screen.getByTestId('level-badge').textContent).toBe('33%');
    expect(
      screen.getAllByTestId(/^level-row-/).map((r) => [r.textContent, r.getAttribute('data-picture')]),
    ).toEqual([
      ['Level 1', 'icon_cup'],
      ['Level 2', 'icon_game_lock'],
      ['Level 3', 'icon_game_unlock'],
    ]);
    // emit plays the bus and reaches the page's handler, whereas the fake's fire only records. The
    // following last therefore looks for the newest barrier request.
    act(() => services.emit('BarrierEvent'));
    act(() =>
      services
        .last('barrier')
        .answer(new BarrierDetail([level('1', 1, 1), level('2', 1, 1), level('3', 1, 0)], 3, 2)),
    );
    expect(screen.getByTestId('level-badge').textContent).toBe('67%');
    fireEvent.click(screen.getByTestId('list-back'));
    expect(services.fired).toEqual(['BarrierlistEvent']);
  });

  it('the system back leaves it as the back icon does, once', async () => {
    // The system back goes through the real navigator, so the host is mounted and the list is
    // pushed on top of another page.
    render(<NavigatorHost />);
    act(() => void appNavigator.pushPage(<p>tab</p>));
    act(
      () =>
        void appNavigator.pushPage(
          <BarrierListPage barrierGroupId="1" barrierGroupName="Basics" services={services} />,
        ),
    );
    await act(() => appNavigator.handleBack());
    // The shared log, unlike the fired array, also proves the order: the page is closed first and
    // the event follows.
    expect(services.log).toEqual(['back', 'fire BarrierlistEvent']);
    // A second back must not fire the event again.
    await act(() => appNavigator.handleBack());
    expect(services.fired).toEqual(['BarrierlistEvent']);
    // The navigator is shared by the whole module, so its pages are cleared before another test
    // uses it.
    act(() => appNavigator.reset());
  });
});
