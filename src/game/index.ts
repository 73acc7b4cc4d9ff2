// Levels, life and rewards: the pages and dialogs other areas open. Pages and dialog bodies load lazily.
import { createElement, type ReactNode } from 'react';
import { LoadBoundary } from '../core/routes/LoadBoundary';
import { lazyLoad } from '../core/routes/lazyLoad';
import type { DialogBody, DialogHandle } from './dialogHost';
import type { BenefitsLike } from './dialogs/BenefitDialogState';
import type { IRouterProvider, RouteDefiner } from '../core/routes/IRouterProvider';
import { showGameDialog } from './dialogHost';

export { BarrierDetailManager } from './BarrierDetailManager';
export {
  Barrier,
  BarrierGroup,
  BarrierDetail,
  BarrierDetailList,
  News,
  NewsDetail,
  gameReaders,
} from './models';
export { showGameDialog, setDialogPresenter } from './dialogHost';
export type { DialogBody, DialogHandle, DialogOptions } from './dialogHost';
export type { BenefitsLike } from './dialogs/BenefitDialogState';

export const GameHomeIndexPage = lazyLoad(() => import('./home/GameHomeIndexPage'));
export const GameStageModePage = lazyLoad(() => import('./learn/GameStageModePage'));
export const RankPage = lazyLoad(() => import('./rank/RankPage'));

const dialogs = () => import('./dialogs/GameDialogs');
const ProfitDialogView = lazyLoad(() => dialogs().then((m) => ({ default: m.ProfitDialog })));
const BenefitDialogView = lazyLoad(() => dialogs().then((m) => ({ default: m.BenefitDialog })));
const HonorDialogView = lazyLoad(() => dialogs().then((m) => ({ default: m.HonorDialog })));
const PhoneDialogView = lazyLoad(() => dialogs().then((m) => ({ default: m.PhoneDialog })));
const AddLifeDialogView = lazyLoad(() => dialogs().then((m) => ({ default: m.AddLifeDialog })));
const JPYunlockDialogView = lazyLoad(() => dialogs().then((m) => ({ default: m.JPYunlockDialog })));

/**
 * A dialog body whose code cannot be fetched is skipped: it closes, and `next` runs what its button would have
 * run after closing, so the flow behind it (the user reload, the level check, the product reload) goes on.
 */
const loaded = (handle: DialogHandle, node: ReactNode, next?: () => void) =>
  createElement(LoadBoundary, {
    onFail: () => {
      handle.close();
      next?.();
    },
    children: node,
  });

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
    loaded(
      handle,
      createElement(ProfitDialogView, { handle, title, label, profit, gif, background, callback }),
      callback,
    );
}

/** The new-title dialog with the title's picture; Accept runs the callback, then closes. */
export function HonorDialog(image: string | null, callback?: () => void): DialogBody {
  return (handle) => loaded(handle, createElement(HonorDialogView, { handle, image, callback }), callback);
}

/** The level-up dialog: lists the rewards; OK runs the callback (after the new-title dialog when a title was won). */
export function BenefitDialog(
  level: number,
  benefits: BenefitsLike | null | undefined,
  callback?: () => void,
): DialogBody {
  return (handle) =>
    loaded(
      handle,
      createElement(BenefitDialogView, {
        handle,
        level,
        benefits,
        callback,
        showHonor: (image: string | null, cb?: () => void) => void showGameDialog(HonorDialog(image, cb)),
      }),
      callback,
    );
}

/** The phone-binding dialog. */
export function phoneDialog(title: string, message: string, url: string, icon?: string): DialogBody {
  return (handle) => loaded(handle, createElement(PhoneDialogView, { handle, title, message, url, icon }));
}

/** The add-life promotion dialog. */
export function AddLifeDialog(): DialogBody {
  return (handle) => loaded(handle, createElement(AddLifeDialogView, { handle }));
}

/** The currency-unlock promotion dialog. */
export function JPYunlockDialog(): DialogBody {
  return (handle) => loaded(handle, createElement(JPYunlockDialogView, { handle }));
}

const routed = (page: typeof GameHomeIndexPage) => createElement(page, { routed: true });

/** Fetches the reward dialogs' code ahead of the first trade's result (idle time after start). */
export function preloadGameDialogs(): Promise<unknown> {
  return Promise.all(
    [
      ProfitDialogView,
      BenefitDialogView,
      HonorDialogView,
      PhoneDialogView,
      AddLifeDialogView,
      JPYunlockDialogView,
    ].map((v) => v.preload()),
  );
}

/** Routes of the levels area. */
export const gameRouter: IRouterProvider = {
  initRouter(router: RouteDefiner): void {
    router.define('/game', () => routed(GameHomeIndexPage));
    router.define('/game/mode', () => routed(GameStageModePage));
  },
};
