// Levels, life and rewards: the pages and dialogs other areas open. Pages and dialog bodies load lazily.
import { createElement, lazy, Suspense, type ReactNode } from 'react';
import type { DialogBody } from './dialogHost';
import type { BenefitsLike } from './dialogs/BenefitDialogState';
import type { AreaRouter, RouteDefiner } from './routeTypes';
import { showGameDialog } from './dialogHost';

export { BarrierDetailManager } from './BarrierDetailManager';
export { Barrier, BarrierGroup, BarrierDetail, BarrierDetailList, News, NewsDetail } from './models';
export { showGameDialog, setDialogPresenter } from './dialogHost';
export type { DialogBody, DialogHandle, DialogOptions } from './dialogHost';
export type { BenefitsLike } from './dialogs/BenefitDialogState';
export type { AreaRouter, RouteDefiner } from './routeTypes';

export const GameHomeIndexPage = lazy(() => import('./pages/GameHomeIndexPage'));
export const GameStageModePage = lazy(() => import('./pages/GameStageModePage'));
export const RankPage = lazy(() => import('./pages/RankPage'));

const dialogs = () => import('./dialogs/GameDialogs');
const ProfitDialogView = lazy(() => dialogs().then((m) => ({ default: m.ProfitDialog })));
const BenefitDialogView = lazy(() => dialogs().then((m) => ({ default: m.BenefitDialog })));
const HonorDialogView = lazy(() => dialogs().then((m) => ({ default: m.HonorDialog })));
const PhoneDialogView = lazy(() => dialogs().then((m) => ({ default: m.PhoneDialog })));
const AddLifeDialogView = lazy(() => dialogs().then((m) => ({ default: m.AddLifeDialog })));
const JPYunlockDialogView = lazy(() => dialogs().then((m) => ({ default: m.JPYunlockDialog })));

const suspended = (node: ReactNode) => createElement(Suspense, { fallback: null }, node);

/** The order-result dialog. OK closes it, then runs the callback. */
export function profitDialog(
  title: string,
  label: string,
  profit: string,
  gif: string,
  background: string,
  callback?: () => void,
): DialogBody {
  return (handle) =>
    suspended(createElement(ProfitDialogView, { handle, title, label, profit, gif, background, callback }));
}

/** The new-title dialog with the title's picture; Accept runs the callback, then closes. */
export function HonorDialog(image: string | null, callback?: () => void): DialogBody {
  return (handle) => suspended(createElement(HonorDialogView, { handle, image, callback }));
}

/** The level-up dialog: lists the rewards; OK runs the callback (after the new-title dialog when a title was won). */
export function BenefitDialog(
  level: number,
  benefits: BenefitsLike | null | undefined,
  callback?: () => void,
): DialogBody {
  return (handle) =>
    suspended(
      createElement(BenefitDialogView, {
        handle,
        level,
        benefits,
        callback,
        showHonor: (image: string | null, cb?: () => void) => void showGameDialog(HonorDialog(image, cb)),
      }),
    );
}

/** The phone-binding dialog. */
export function phoneDialog(title: string, message: string, url: string, icon?: string): DialogBody {
  return (handle) => suspended(createElement(PhoneDialogView, { handle, title, message, url, icon }));
}

/** The add-life promotion dialog. */
export function AddLifeDialog(): DialogBody {
  return (handle) => suspended(createElement(AddLifeDialogView, { handle }));
}

/** The currency-unlock promotion dialog. */
export function JPYunlockDialog(): DialogBody {
  return (handle) => suspended(createElement(JPYunlockDialogView, { handle }));
}

const routed = (page: typeof GameHomeIndexPage) => suspended(createElement(page, { routed: true }));

/** Routes of the levels area. */
export const gameRouter: AreaRouter = {
  initRouter(router: RouteDefiner): void {
    router.define('/game', () => routed(GameHomeIndexPage));
    router.define('/game/mode', () => routed(GameStageModePage));
  },
};
