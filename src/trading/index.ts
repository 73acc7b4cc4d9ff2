// The trading area: the trading screen and the product list, and their routes.
import { createElement, Suspense } from 'react';
import type { IRouterProvider } from '../core/routes/IRouterProvider';
import { SimulatedTradingPage } from './SimulatedTradingPage';
import { LazySymbolListPage, symbolPagePath } from './symbols';

export { SimulatedTradingPage } from './SimulatedTradingPage';
export { SimulatedTradingPageState } from './SimulatedTradingPageState';
export { tradingReaders } from './tradingReplies';
export { LazySymbolListPage, setSymbolGuideDialog } from './symbols';
export { HomeHeader } from './header';
export type { HomeHeaderProps, HomeHeaderViewProps, HeaderServices } from './header';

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

/** Routes of the trading area ("/home" and its index belong to the home shell). */
export const tradingRouter: IRouterProvider = {
  initRouter(router) {
    router.define(HomeRouter.SimulatePage, () => createElement(SimulatedTradingPage));
    router.define(HomeRouter.symbolListPage, () => symbolListPageBuilder());
  },
};
