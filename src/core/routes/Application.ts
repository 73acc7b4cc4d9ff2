import { Router } from './Router';

/** Holder of the process's one route table, filled once at start-up. */
export const Application = {
  router: new Router(),
};
