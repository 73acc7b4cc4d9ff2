// The tutorial: its pages load lazily.
import { createElement, lazy, Suspense } from 'react';
import type { IRouterProvider } from '../core/routes/IRouterProvider';

export const SimulatedGuidePage = lazy(() => import('./GuidePages').then((m) => ({ default: m.SimulatedGuidePage })));
export const ReminderPage = lazy(() => import('./GuidePages').then((m) => ({ default: m.ReminderPage })));

/** Paths of the tutorial. */
export const GuideRoutes = {
  SimulateGuidePage: '/home/simulateGuide',
  RemindPage: '/simulatedtrading/reminder_page',
} as const;

const page = (c: typeof SimulatedGuidePage) => createElement(Suspense, { fallback: null }, createElement(c));

/** Routes of the tutorial pages. */
export const guideRouter: IRouterProvider = {
  initRouter(router) {
    router.define(GuideRoutes.SimulateGuidePage, () => page(SimulatedGuidePage), 'inFromRight');
    router.define(GuideRoutes.RemindPage, () => page(ReminderPage), 'inFromRight');
  },
};
