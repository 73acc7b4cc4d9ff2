/*
 * Entry point of the product list for other modules: it gives out the route path, state class and
 * service wiring, and loads the page by dynamic import.
 */
import { lazyLoad } from '../../core/routes/lazyLoad';

/** Path of the product list page. */
export const symbolPagePath = '/symbol/symbol_page';
export const LazySymbolListPage = lazyLoad(() => import('./SymbolListPage'));
export { SymbolListPageState } from './SymbolListPageState';
export {
  SymbolListServicesContext,
  appSymbolListServices,
  setSymbolGuideDialog,
} from './appSymbolListServices';
export type { SymbolGuideDialog } from './appSymbolListServices';
export type { SymbolListServices, GuideSpot } from './SymbolListServices';
