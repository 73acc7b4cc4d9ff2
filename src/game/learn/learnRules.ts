// The Learn area's rules: progress figures, level titles and addresses, the map's places and pictures, the
// tile colours and the carousel's slots. Pure, so they are tested as tables.
import { H5Pages } from '../../core/webview/H5Pages';
import type { Barrier, BarrierDetail, BarrierDetailList, NewsDetail } from '../models';

/** Background colours of the group tiles, by tile index (a sixth tile and later start again at the first). */
export const groupTileColors = ['#DBFFF8', '#FFF2F2', '#FFF5FF', '#FDFFD6', '#EDFFEB'] as const;

export function tileColor(index: number): string {
  return groupTileColors[
    ((index % groupTileColors.length) + groupTileColors.length) % groupTileColors.length
  ];
}

/** Width of the track of the overall progress bar. */
export const PROGRESS_TRACK = 280;

/** A count that can be shown and divided: a finite number, else null. */
function figure(n: number | null | undefined): number | null {
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** Fill of the overall progress bar: passed / all × track while the server words a progress, kept on its track. */
export function progressFillWidth(groups: Barrier, track = PROGRESS_TRACK): number {
  if (groups.percent == null) return 0;
  const passed = figure(groups.userBarrierTotal);
  const total = figure(groups.barrierTotal);
  if (passed == null || total == null || total <= 0) return 0;
  return Math.min(track, Math.max(0, (passed / total) * track));
}

/** "passed/all" of the level map's strip; empty until both figures are known. */
export function progressTextOf(detail: BarrierDetail | null): string {
  const passed = figure(detail?.userBarrierTotal);
  const total = figure(detail?.total);
  return passed == null || total == null ? '' : `${passed}/${total}`;
}

/** A group's progress in whole percent, halves rounded upwards; "0" without levels or figures. */
export function listPercent(detail: BarrierDetail): string {
  const passed = figure(detail.userBarrierTotal);
  const total = figure(detail.total);
  if (passed == null || total == null || total <= 0) return '0';
  return String(Math.floor((passed / total) * 100 + 0.5));
}

/** A level's title in the chosen language ("zh-CN" when none is stored). */
export function levelTitle(sort: string | null, language: string): string {
  const n = sort ?? '';
  if (language === 'ja') return `パート${n}`;
  if (language === 'en') return `Number${n}`;
  return `第${n}关`;
}

/** A level's H5 page, under the H5 pages base with the stored token. */
export function levelAddress(level: BarrierDetailList): string {
  return H5Pages.barrier(level.id ?? '');
}

/** An article's page: its own address, or (without one, or with an empty one) the article page of its id. */
export function articleAddress(article: NewsDetail): string {
  const url = article.url;
  return url == null || url.trim() === '' ? H5Pages.article(article.id ?? '') : url;
}

/** Left edges of the map's level icons in design units; the table serves every block of 30 levels. */
export const levelMapXPositions = [
  210, 200, 270, 170, 110, 230, 180, 110, 80, 60, 170, 200, 110, 170, 250, 210, 110, 170, 60, 110, 200, 170,
  80, 170, 180, 110, 170, 180, 210, 250,
] as const;

/** Width of the design space the map's places are given in. */
export const DESIGN_WIDTH = 375;
/** The level icon's box. */
export const LEVEL_ICON = { width: 55.5, height: 50 } as const;

/**
 * Place of level i (from 0) at scale s: left and bottom edges. Each block of 30 levels repeats the table,
 * 360 design units above the one before, so levels past the 60th follow on rather than pile up.
 */
export function levelPlace(i: number, s: number): { left: number; bottom: number } {
  const block = Math.floor(i / levelMapXPositions.length);
  return {
    left: levelMapXPositions[i % levelMapXPositions.length] * s,
    bottom: (100 + 75 * (i + 1) + 360 * block) * s,
  };
}

/** The map icon's picture and whether it shows the level's number. */
export function mapIcon(
  status: number | null,
  through: number | null,
): { picture: string; numbered: boolean } {
  if (status === 0) return { picture: 'unlock', numbered: false };
  if (status === 1 && through === 0) return { picture: 'currentlock', numbered: true };
  return { picture: 'lockicon', numbered: true };
}

/** The level list row's state picture. */
export function listIcon(status: number | null, through: number | null): string {
  if (status === 0) return 'icon_game_unlock';
  if (status === 1 && through === 1) return 'icon_cup';
  return 'icon_game_lock';
}

/** Proportions (height / width) of the map picture "gamebackground". */
export const MAP_PICTURE_RATIO = 5120 / 375;

/** Height of the map's stack at width w: the picture's, or more when the levels reach above it. */
export function mapHeight(width: number, levelCount: number): number {
  const s = width / DESIGN_WIDTH;
  const picture = width * MAP_PICTURE_RATIO;
  if (levelCount <= 0) return picture;
  const top = levelPlace(levelCount - 1, s).bottom + LEVEL_ICON.height;
  return Math.max(picture, top + 75 * s);
}

/** The carousel's box height for the screen height and the window's insets. */
export function carouselHeight(screenHeight: number, topInset = 0, bottomInset = 0): number {
  return ((screenHeight - topInset - 44 - bottomInset - 49) * 296) / 1206 - 10;
}

/** An article's size in a carousel box of height h. */
export function carouselItemSize(h: number): { width: number; height: number } {
  return { width: ((h - 40) * 130) / 85, height: h - 40 };
}

/** Slot of article k while article `current` is first: the article k − current places after it, cyclically. */
export function slotOf(k: number, current: number, n: number): number {
  return (((k - current) % n) + n) % n;
}

/** Where slot i of n stands: its centre's offset from the box's middle, and its scale. */
export function slotPlace(i: number, n: number, itemWidth: number): { offset: number; scale: number } {
  const b = Math.floor(n / 2);
  return { offset: itemWidth * (i - b), scale: i === b ? 1 : 0.9 };
}
