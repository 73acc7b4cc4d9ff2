// The tutorial: its pages and its coach-mark dialog load lazily.
import { createElement } from 'react';
import { lazyLoad } from '../core/routes/lazyLoad';
import type { IRouterProvider } from '../core/routes/IRouterProvider';
import type { DialogBody } from '../game';
import { setSymbolGuideDialog } from '../trading';
import { GuideRoutes } from './guideRoutes';

export const SimulatedGuidePage = lazyLoad(() =>
  import('./SimulatedGuidePage').then((m) => ({ default: m.SimulatedGuidePage })),
);
export const ReminderPage = lazyLoad(() =>
  import('./ReminderPage').then((m) => ({ default: m.ReminderPage })),
);
const SymbolGuideDialogView = lazyLoad(() =>
  import('./SymbolGuideDialog').then((m) => ({ default: m.SymbolGuideDialogView })),
);

export { GuideRoutes } from './guideRoutes';
export { ManualClock, setGuideClock } from './GuideClock';

const page = (c: typeof SimulatedGuidePage) => createElement(c);

/** Routes of the tutorial pages. */
export const guideRouter: IRouterProvider = {
  initRouter(router) {
    router.define(GuideRoutes.SimulateGuidePage, () => page(SimulatedGuidePage), 'inFromRight');
    router.define(GuideRoutes.RemindPage, () => page(ReminderPage), 'inFromRight');
  },
};

/**
 * The coach mark over the product list's card at (x, y): once its text is typed, a tap on the card closes it and
 * then runs onNext.
 */
export function symbolGuideDialog(
  picture: Uint8Array,
  x: number,
  y: number,
  onNext: () => void,
  size: { width: number; height: number },
): DialogBody {
  // Skipped when its code cannot be fetched: the list stays usable by a plain tap.
  return (handle) => createElement(SymbolGuideDialogView, { handle, picture, x, y, onNext, size });
}

// The product list shows this dialog when its guide runs.
setSymbolGuideDialog(symbolGuideDialog);
