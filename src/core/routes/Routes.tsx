import type { ReactNode } from 'react';
import { lazyLoad } from './lazyLoad';
import type { IRouterProvider } from './IRouterProvider';
import type { Router } from './Router';
import { CorePaths } from './corePaths';
import { WidgetNotFound } from './WidgetNotFound';
import { debugPrint } from '../debugPrint';

const WebViewPage = lazyLoad(() => import('../webview/WebViewPage'));

/** The core routes and the list of area routers that add theirs. */
export const Routes = {
  home: CorePaths.home,
  share: CorePaths.share,
  webViewPage: CorePaths.webViewPage,
  /** Area routers, in the order their routes were defined. */
  listRouter: [] as IRouterProvider[],

  /**
   * Fills an empty table: the not-found page, "/home", "/share", "/webview", then each area router in order.
   * The feature areas are handed in by the start-up, since core does not reach into them.
   */
  configureRoutes(router: Router, providers: IRouterProvider[], core: CoreRoutePages = {}): void {
    router.notFoundHandler = () => {
      debugPrint('未找到目标页');
      return <WidgetNotFound />;
    };
    if (core.home) router.define(Routes.home, core.home);
    if (core.share) router.define(Routes.share, core.share, 'inFromRight');
    router.define(Routes.webViewPage, (params) => (
      <WebViewPage
        url={params.url ?? ''}
        title={params.title ?? ''}
        eventMode={params.eventMode ?? ''}
        showBackButton
        elevation={2.0}
      />
    ));
    Routes.listRouter.length = 0;
    Routes.listRouter.push(...providers);
    for (const p of Routes.listRouter) p.initRouter(router);
  },
};

/** Pages of the core routes that live in feature areas: the home shell and the share card. */
export interface CoreRoutePages {
  home?: () => ReactNode;
  share?: () => ReactNode;
}
