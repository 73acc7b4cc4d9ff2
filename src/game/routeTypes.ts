import type { IRouterProvider } from '../core/routes/IRouterProvider';
import type { Router } from '../core/routes/Router';

/** What an area router needs of the route table. */
export type RouteDefiner = Pick<Router, 'define'>;
export type AreaRouter = IRouterProvider;
