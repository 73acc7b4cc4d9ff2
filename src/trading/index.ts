// The trading area: the home shell, the trading screen and the product list, and their routes.
import { createElement, Suspense } from 'react';
import type { IRouterProvider } from '../core/routes/IRouterProvider';
import { Home } from './home/Home';
import { SimulatedTradingPage } from './SimulatedTradingPage';
import { LazySymbolListPage, symbolPagePath } from './symbols';

export { Home } from './home/Home';
export { SimulatedTradingPage } from './SimulatedTradingPage';
export { SimulatedTradingPageState } from './SimulatedTradingPageState';
export { setSymbolGuideDialog } from './symbols';
export { HomeHeader, HomeLevel } from './header';
export type { HomeHeaderProps, HomeHeaderViewProps, HomeLevelProps, HeaderServices } from './header';

/** Paths of the trading area. */
export const HomeRouter = {
  HomePage: '/home/index',
  SimulatePage: '/home/simulate',
  symbolListPage: symbolPagePath,
} as const;

/** Builds the product list page (the product button and the tutorial open it directly). */
export function symbolListPageBuilder() {
  return createElement(Suspense, { fallback: null }, createElement(LazySymbolListPage));
}

/** Routes of the trading area. */
export const homeRouter: IRouterProvider = {
  initRouter(router) {
    router.define('/home', () => createElement(Home));
    router.define(HomeRouter.HomePage, () => createElement(Home));
    router.define(HomeRouter.SimulatePage, () => createElement(SimulatedTradingPage));
    router.define(HomeRouter.symbolListPage, () => symbolListPageBuilder());
  },
};
