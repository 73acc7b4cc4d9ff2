import { lazy } from 'react';

/** Path of the product list page. */
export const symbolPagePath = '/symbol/symbol_page';
export { default as SymbolListPage } from './SymbolListPage';
export const LazySymbolListPage = lazy(() => import('./SymbolListPage'));
