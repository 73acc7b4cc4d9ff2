/*
 * Connects the tutorial's page state to the running app: the user and symbol managers, the
 * navigator, toasts, the clock and the DOM. The state calls these functions and never touches the
 * singletons itself, which lets tests hand in others. Dialog bodies travel the same way: the state
 * asks the builders below for a body, passes it to showDialog, and keeps the returned id to tell
 * its own dialogs from foreign routes.
 */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { realTimeMeter } from '../core/order/realTimeMeter';
import { appNavigator } from '../core/routes/Navigator';
import { NavigatorUtils } from '../core/routes/NavigatorUtils';
import type { FxSymbol } from '../core/symbols/FxSymbol';
import { SymbolManager } from '../core/symbols/SymbolManager';
import { UserManager } from '../core/user/UserManager';
import { Toast } from '../core/widgets/Toast';
import { HomeRouter, symbolListPageBuilder } from '../trading';
import { CoachMarkDialog } from './CoachMarkDialog';
import { guideClock } from './GuideClock';
import { controlToPng } from './controlToPng';
import type { GuideServices } from './GuideServices';
import { GuideRoutes } from './guideRoutes';
import { PriceCurveDialog } from './PriceCurveDialog';
import { ProfitGuideDialog } from './ProfitGuideDialog';
import type { GuideDialogs } from './SimulatedGuidePageState';
import './guide.css';

/** The SKIP button in a layer of its own above the app's pages and dialogs. */
function insertSkip(onTap: () => void): () => void {
  // A separate React root on the document body, so the button does not depend on which page or
  // dialog the app is rendering.
  const host = document.createElement('div');
  host.dataset.overlay = 'skip';
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(createElement('button', { type: 'button', className: 'guide-skip', onClick: onTap }, 'SKIP'));
  // Set before the removal is queued, so a second call in the same turn is also ignored and the
  // root is unmounted once.
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    // Unmounting during a tap handler of the same root is refused: leave it to the next turn.
    queueMicrotask(() => {
      root.unmount();
      host.remove();
    });
  };
}

export function appGuideServices(): GuideServices {
  const users = UserManager.getInstance();
  const symbols = SymbolManager.getInstance();
  return {
    clock: guideClock(),
    user: () => {
      // Looked up on each call, so a change of user is seen without building the services again.
      const u = users.userInfo;
      return u ? { maxVolume: u.maxVolume, balance: u.balance } : null;
    },
    onUserChange: (fn) => {
      const off = users.addListener(fn);
      return () => void off();
    },
    selectSymbol: () => symbols.selectSymbol,
    symbolList: () => symbols.symbolList,
    calculateMargin: (symbol, lots) =>
      realTimeMeter.calculateMargin(symbol, lots, users.userInfo?.leverage ?? null),
    toast: (text) => Toast.show(text),
    showDialog: (body, opts) => {
      const route = appNavigator.showDialog(body, opts);
      // The id is read right after opening, while the new dialog is the top route. The page state
      // compares it with topId to decide whether a step may run, so nothing may be pushed between
      // these two lines.
      return { id: appNavigator.top!.id, close: () => route.close() };
    },
    pickSymbol: () =>
      appNavigator.pushPage<FxSymbol>(symbolListPageBuilder(), { path: HomeRouter.symbolListPage }),
    pushReminder: () => void NavigatorUtils.push(GuideRoutes.RemindPage),
    // Undefined when no route is on top, which the page state treats as its own page being in
    // front.
    topId: () => appNavigator.top?.id,
    onStackChange: (fn) => {
      const off = appNavigator.addListener(fn);
      return () => void off();
    },
    insertSkip,
    toPng: controlToPng,
    measure: (el) => {
      // A control that is absent or already out of the document gives null rather than a box of
      // zeros, and the step's dialog then receives no target.
      if (!el || !el.isConnected) return null;
      const r = el.getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    },
  };
}

/** The real views of the tutorial's dialogs. */
export const guideDialogs: GuideDialogs = {
  // Two stages: the first call fixes the step's data, and the returned body gets its handle only
  // once the dialog is opened.
  coachMark: (name, targetImage, target, onNext) => (handle) =>
    createElement(CoachMarkDialog, { name, handle, targetImage, target, onNext }),
  priceCurve: (name, target, onNext) => (handle) =>
    createElement(PriceCurveDialog, { name, handle, target, onNext }),
  profitCard: (inputs, onNext) => (handle) => createElement(ProfitGuideDialog, { handle, inputs, onNext }),
};
