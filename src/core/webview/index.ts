export { H5Pages, webViewPath, hasLink, appendQuery } from './H5Pages';
export type { WebViewPageProps } from './WebViewPage';
