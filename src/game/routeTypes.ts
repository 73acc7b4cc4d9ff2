import type { ReactNode } from 'react';

/** What an area router needs of the route table: a path and the page it builds from the query parameters. */
export interface RouteDefiner {
  define(path: string, builder: (params: Record<string, string>) => ReactNode): void;
}

export interface AreaRouter {
  initRouter(router: RouteDefiner): void;
}
