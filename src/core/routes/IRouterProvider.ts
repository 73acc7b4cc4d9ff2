import type { Router } from './Router';

/** An area of the app that adds its routes to the one table. */
export interface IRouterProvider {
  initRouter(router: Pick<Router, 'define'>): void;
}
