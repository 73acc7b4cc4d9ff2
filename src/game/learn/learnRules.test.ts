/*
 * Checks the Learn area's calculations as tables of inputs and expected results, with no page
 * rendered. Small helpers build models with just the fields a rule reads. Most rules depend on
 * their arguments alone; the address rules also read the stored access token, so their group sets
 * and clears it around each test. The edges matter most here: missing figures, zero totals,
 * unknown statuses, the 30-level blocks of the map and the wrap of the carousel.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '../../core/config/SpUtil';
import { Barrier, BarrierDetail, BarrierDetailList, NewsDetail } from '../models';
import {
  articleAddress,
  carouselHeight,
  carouselItemSize,
  levelAddress,
  levelPlace,
  levelTitle,
  listIcon,
  listPercent,
  mapHeight,
  mapIcon,
  progressFillWidth,
  progressTextOf,
  slotOf,
  slotPlace,
  tileColor,
} from './learnRules';
import { resetSingletons } from '../../test/resetSingletons';

/**
 * Takes passed before total, the reverse of the model's constructor. The percent defaults to a
 * non-null text because a null one empties the bar.
 */
const groups = (passed: number | null, total: number | null, percent: string | null = '1%') =>
  new Barrier(null, null, null, null, total, passed, percent);
/**
 * Again passed comes first here and total first in the constructor.
 */
const detail = (passed: number | null, total: number | null) => new BarrierDetail(null, total, passed);
const level = (id: string | null) => new BarrierDetailList(id, null, null, null, '1', 1, 0, null, null);
const article = (id: string, url: string | null) =>
  new NewsDetail(id, null, 'T', null, url, null, null, null, null, null, null, null, null, null);

describe('progress figures', () => {
  // The last rows leave the track on purpose: 90 of 60 would be 420 and is held at 280, −1 of 60
  // is held at 0. With a null percent even 3 of 60 gives 0.
  it.each([
    [1, 3, '1%', 280 / 3],
    [60, 60, '100%', 280],
    [0, 60, '0%', 0],
    [3, 60, null, 0],
    [3, 0, '5%', 0],
    [3, null, '5%', 0],
    [null, 60, '5%', 0],
    [90, 60, '150%', 280],
    [-1, 60, '0%', 0],
  ])('bar fill for %s of %s (percent %s) is %d', (passed, total, percent, width) => {
    const w = progressFillWidth(groups(passed, total, percent));
    // A zero total must not come through as Infinity or NaN, which would be no usable width.
    expect(Number.isFinite(w)).toBe(true);
    expect(w).toBeCloseTo(width, 6);
  });

  // 1 of 8 is 12.5 and 3 of 8 is 37.5: halves go up, to 13 and 38. Zero or missing totals read "0"
  // instead of dividing.
  it.each([
    [1, 3, '33'],
    [2, 3, '67'],
    [1, 8, '13'],
    [3, 8, '38'],
    [0, 5, '0'],
    [5, 5, '100'],
    [0, 0, '0'],
    [2, null, '0'],
    [null, 4, '0'],
  ])('badge for %s of %s reads %s', (passed, total, percent) => {
    expect(listPercent(detail(passed, total))).toBe(percent);
  });

  // Zero is a known figure and is shown as "0/0"; only a missing figure empties the text.
  it.each([
    [null, ''],
    [detail(0, 0), '0/0'],
    [detail(3, 60), '3/60'],
    [detail(null, 60), ''],
    [detail(3, null), ''],
  ])('map strip of %o reads %j', (d, text) => {
    expect(progressTextOf(d)).toBe(text);
  });
});

describe('level titles and addresses', () => {
  // The token holds a space and an ampersand, two characters that would break the query if left
  // unencoded.
  beforeEach(() => {
    resetSingletons();
    SpUtil.putString('accessToken', 'tok en&1');
  });
  afterEach(() => SpUtil.resetForTest());

  // Languages other than ja and en fall back to the Chinese form, and a null sort leaves the
  // number out.
  it.each([
    ['ja', '3', 'パート3'],
    ['en', '3', 'Number3'],
    ['zh-CN', '3', '第3关'],
    ['fr', '3', '第3关'],
    ['', '12', '第12关'],
    ['en', null, 'Number'],
  ])('under %j the level %s is %s', (lang, sort, title) => {
    expect(levelTitle(sort, lang)).toBe(title);
  });

  it('a level page carries the token and the id, encoded, under the H5 base', () => {
    expect(levelAddress(level('7'))).toMatch(/\/h5\/barrier\?accessToken=tok%20en%261&id=7$/);
    // The token is read when the address is built, so removing it shows in the next call as an
    // empty parameter.
    SpUtil.remove('accessToken');
    expect(levelAddress(level('7'))).toMatch(/\/h5\/barrier\?accessToken=&id=7$/);
  });

  // Null, empty and blank urls lead to the page built from the id; a real url is passed through
  // unchanged, without the token.
  it.each([
    [null, /\/h5\/infomation\?accessToken=tok%20en%261&id=4$/],
    ['', /\/h5\/infomation\?accessToken=tok%20en%261&id=4$/],
    ['  ', /\/h5\/infomation\?accessToken=tok%20en%261&id=4$/],
    ['https://news.example/a?b=1', /^https:\/\/news\.example\/a\?b=1$/],
  ])('an article with url %j opens %s', (url, address) => {
    expect(articleAddress(article('4', url))).toMatch(address);
  });
});

describe('level map', () => {
  // Indexes 29 and 30 straddle a block border: 100 + 75 × 30 = 2350, then 100 + 75 × 31 + 360 =
  // 2785, while the left edges start over at 210.
  it.each([
    [0, 210, 175],
    [1, 200, 250],
    [29, 250, 2350],
    [30, 210, 2785],
    [59, 250, 4960],
    [60, 210, 5395],
    [61, 200, 5470],
  ])('level %i stands at left %i, bottom %i design units', (i, left, bottom) => {
    expect(levelPlace(i, 1)).toEqual({ left, bottom });
  });

  it('scales with the screen width', () => {
    const s = 390 / 375;
    expect(levelPlace(30, s).left).toBeCloseTo(210 * s, 9);
    expect(levelPlace(30, s).bottom).toBeCloseTo(2785 * s, 9);
  });

  it('keeps every level on the map, also past the 60th', () => {
    for (const n of [0, 30, 60, 61, 90]) {
      const h = mapHeight(390, n);
      // The top edge of the highest icon, whose 50 px height does not scale. Without levels there
      // is no icon to clear.
      const top = n ? levelPlace(n - 1, 390 / 375).bottom + 50 : 0;
      expect(h).toBeGreaterThan(top);
    }
    // Sixty levels still fit the picture, so the map is as high as an empty one.
    expect(mapHeight(390, 60)).toBe(mapHeight(390, 0));
  });

  // Only status 1 with through exactly 0 marks the current level; a null through does not count as
  // 0.
  it.each([
    [0, 0, 'unlock', false],
    [0, 1, 'unlock', false],
    [1, 0, 'currentlock', true],
    [1, 1, 'lockicon', true],
    [1, null, 'lockicon', true],
    [2, 0, 'lockicon', true],
    [null, 0, 'lockicon', true],
  ])('status %s through %s shows %s', (status, through, picture, numbered) => {
    expect(mapIcon(status, through)).toEqual({ picture, numbered });
  });

  // The list tests through for exactly 1, so missing values fall to the last picture and not to
  // the cup.
  it.each([
    [0, 1, 'icon_game_unlock'],
    [1, 1, 'icon_cup'],
    [1, 0, 'icon_game_lock'],
    [2, 1, 'icon_game_lock'],
    [null, null, 'icon_game_lock'],
  ])('list row of status %s through %s shows %s', (status, through, picture) => {
    expect(listIcon(status, through)).toBe(picture);
  });
});

describe('tiles and carousel', () => {
  // Five colours repeat: tile 5 is the first again and tile 11 takes 11 mod 5 = 1, the second.
  it.each([
    [0, '#DBFFF8'],
    [4, '#EDFFEB'],
    [5, '#DBFFF8'],
    [11, '#FFF2F2'],
  ])('tile %i is %s', (i, colour) => {
    expect(tileColor(i)).toBe(colour);
  });

  it('sizes the carousel from the screen height', () => {
    const h = carouselHeight(844);
    // 93 is the sum of the 44 and 49 the rule subtracts with both insets at zero; the box comes to
    // about 174.3.
    expect(h).toBeCloseTo(((844 - 93) * 296) / 1206 - 10, 9);
    expect(carouselItemSize(h)).toEqual({ width: ((h - 40) * 130) / 85, height: h - 40 });
  });

  // The full-size slot is floor(n / 2), so an even count has one more article on the left: four
  // stand at −200, −100, 0 and 100.
  it.each([
    [1, [[0, 1]]],
    [
      2,
      [
        [-100, 0.9],
        [0, 1],
      ],
    ],
    [
      4,
      [
        [-200, 0.9],
        [-100, 0.9],
        [0, 1],
        [100, 0.9],
      ],
    ],
    [
      5,
      [
        [-200, 0.9],
        [-100, 0.9],
        [0, 1],
        [100, 0.9],
        [200, 0.9],
      ],
    ],
  ])('%i articles stand in slots %j', (n, places) => {
    expect(Array.from({ length: n }, (_, i) => slotPlace(i, n, 100))).toEqual(
      places.map(([offset, scale]) => ({ offset, scale })),
    );
  });

  it('moves every article one slot to the left per advance, without end', () => {
    expect([0, 1, 2, 3].map((k) => slotOf(k, 0, 4))).toEqual([0, 1, 2, 3]);
    expect([0, 1, 2, 3].map((k) => slotOf(k, 1, 4))).toEqual([3, 0, 1, 2]);
    // The counter may run past the count: (0 − 5) % 4 is −1 in JavaScript, and adding 4 before the
    // second modulo gives slot 3.
    expect([0, 1, 2, 3].map((k) => slotOf(k, 5, 4))).toEqual([3, 0, 1, 2]);
  });
});
