// The home shell: the four tabs over the trading screen, the Learn and rank tabs and the profile tab.
import { createElement } from 'react';
import type { IRouterProvider } from '../core/routes/IRouterProvider';
import { HomeRouter } from '../trading';
import { Home } from './Home';

export { Home } from './Home';

/** Routes of the home shell. */
export const homeRouter: IRouterProvider = {
  initRouter(router) {
    router.define('/home', () => createElement(Home));
    router.define(HomeRouter.HomePage, () => createElement(Home));
  },
};
