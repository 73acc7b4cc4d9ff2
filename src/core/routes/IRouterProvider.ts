import type { Router } from './Router';

/** What an area router needs of the route table. */
export type RouteDefiner = Pick<Router, 'define'>;

/** An area of the app that adds its routes to the one table. */
export interface IRouterProvider {
  initRouter(router: RouteDefiner): void;
}
