// The start-up order, in one place: preferences, the root view (route table, push set-up without waiting),
// the first screen, then the remote configuration and the silent login.
import { createElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { reportCaughtError } from '../routes/LoadBoundary';
import type { ChangeNotifier } from '../ChangeNotifier';
import { AppConfig } from '../config/AppConfig';
import { isIOS } from '../config/Constant';
import { SpUtil } from '../config/SpUtil';
import { makeStatusBarTransparent } from '../config/statusBar';
import { ThemeProvider } from '../config/ThemeProvider';
import { MyApp } from '../MyApp';
import { Application } from '../routes/Application';
import type { IRouterProvider } from '../routes/IRouterProvider';
import { appNavigator, type NavigatorState } from '../routes/Navigator';
import { installBackHandling } from '../routes/backKey';
import { openDirectRoutes } from '../routes/directRoute';
import { NavigatorUtils } from '../routes/NavigatorUtils';
import { APP_URL_SCHEME, listenAppUrls } from '../../platform/AppUrl';
import { Routes, type CoreRoutePages } from '../routes/Routes';
import { SplashPage } from '../splash/SplashPage';
import { SymbolManager } from '../symbols/SymbolManager';
import { UserManager, type BenefitsPresenter } from '../user/UserManager';
import { configureL10n, LanguageProvider } from '../../l10n';
import { storedLanguage, storeLanguage } from '../config/languagePrefs';
import { initPlatformState } from './initPlatformState';
import { debugPrint } from '../debugPrint';
import { EntityFactory, type AreaReaders } from '../net/EntityFactory';
import { coreReaders } from '../net/models';

/** What the feature areas hand the start-up; core does not import them. */
export interface AppAreas {
  /** Area routers, in the order their routes are defined. */
  routers: IRouterProvider[];
  /** Core routes whose pages live in an area. */
  pages: CoreRoutePages;
  /** The levels area's holder of the latest level detail. */
  barrierDetailManager: ChangeNotifier;
  /** Opens the level-up dialog (the web view's "JsCallBenefit" and the trading screen use it). */
  presentBenefits: BenefitsPresenter;
  /** The readers of the areas' reply models, one for each model type an area adds. */
  readers: AreaReaders;
}

/** What the start-up made that browser-test builds reach into. */
export interface StartedApp {
  navigator: NavigatorState;
  languageProvider: LanguageProvider;
}

/** Builds the route table: the core routes, then each area's, with a stand-in "/home" when no area defines it. */
export function buildRoutes(areas: Pick<AppAreas, 'routers' | 'pages'>): void {
  Routes.configureRoutes(Application.router, areas.routers, areas.pages);
  if (!Application.router.has(Routes.home)) {
    Application.router.define(Routes.home, (): ReactNode =>
      createElement('div', { style: { flex: 1, padding: 24 } }, 'Mirolet'),
    );
  }
}

/**
 * Starts the app. `beforeFirstScreen` runs once the navigator exists and before the splash shows (browser-test
 * builds install their hooks there).
 */
export async function startApp(
  areas: AppAreas,
  beforeFirstScreen?: (app: StartedApp) => void | Promise<void>,
): Promise<void> {
  await SpUtil.load();
  configureL10n({ readLanguage: storedLanguage, writeLanguage: storeLanguage });
  EntityFactory.registerAll(coreReaders);
  EntityFactory.registerAll(areas.readers);
  buildRoutes(areas);
  void initPlatformState().catch((e: unknown) =>
    debugPrint('push set-up stopped:', e instanceof Error ? e.message : e),
  );
  appNavigator.defaultTransition = isIOS() ? 'slide' : 'material';
  UserManager.setBenefitsPresenter(areas.presentBenefits);
  installBackHandling(appNavigator);
  openDirectRoutes(appNavigator, listenAppUrls, APP_URL_SCHEME, (path) => void NavigatorUtils.push(path));
  const languageProvider = new LanguageProvider();
  await beforeFirstScreen?.({ navigator: appNavigator, languageProvider });
  appNavigator.pushPage(createElement(SplashPage), { path: '/' });

  const root = document.getElementById('root');
  if (root) {
    createRoot(root, { onCaughtError: reportCaughtError }).render(
      createElement(MyApp, {
        providers: {
          themeProvider: new ThemeProvider(),
          userManager: UserManager.getInstance(),
          symbolManager: SymbolManager.getInstance(),
          barrierDetailManager: areas.barrierDetailManager,
          languageProvider,
        },
      }),
    );
  }
  void makeStatusBarTransparent().catch((e: unknown) =>
    debugPrint('status bar:', e instanceof Error ? e.message : e),
  );
  AppConfig.instance.asyncAppConfig();
  void UserManager.getInstance().autoLogin();
}
