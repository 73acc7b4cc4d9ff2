import { createRoot } from 'react-dom/client';
import { Suspense, createElement, type ComponentType, type ReactNode } from 'react';
import { SpUtil } from './core/config/SpUtil';
import { isIOS } from './core/config/Constant';
import { AppConfig } from './core/config/AppConfig';
import { makeStatusBarTransparent } from './core/config/statusBar';
import { ThemeProvider } from './core/config/ThemeProvider';
import { UserManager } from './core/user/UserManager';
import { SymbolManager } from './core/symbols/SymbolManager';
import { initPlatformState } from './core/startup/initPlatformState';
import type { ChangeNotifier } from './core/ChangeNotifier';
import { Application } from './core/routes/Application';
import { Routes } from './core/routes/Routes';
import type { IRouterProvider } from './core/routes/IRouterProvider';
import { appNavigator } from './core/routes/Navigator';
import { installBackHandling } from './core/routes/backKey';
import { NavigatorUtils } from './core/routes/NavigatorUtils';
import { MyApp } from './core/MyApp';
import { SplashPage } from './core/splash/SplashPage';
import { exposeForTests } from './core/testHooks';
import { eventBusUtil } from './core/events/eventBusUtil';
import { BarrierEvent, MessageEvent } from './core/events/events';
import { LanguageProvider } from './l10n';
import { guideRouter } from './guide';

interface AreaModule {
  homeRouter?: IRouterProvider;
  gameRouter?: IRouterProvider;
  myRouter?: IRouterProvider;
  BarrierDetailManager?: { getInstance?: () => ChangeNotifier; instance?: ChangeNotifier };
  setDialogPresenter?: (p: (body: (h: { close(r?: unknown): void }) => ReactNode, opts: object) => Promise<unknown>) => void;
  BenefitDialog?: (level: number, benefits: never, callback?: () => void) => (h: { close(r?: unknown): void }) => ReactNode;
  showGameDialog?: (body: (h: { close(r?: unknown): void }) => ReactNode) => Promise<unknown>;
  SharePage?: ComponentType<{ routed?: boolean }>;
}

// The feature areas are optional at build time: a missing area leaves its routes out instead of breaking start-up.
const areas = import.meta.glob<AreaModule>(['./trading/index.ts', './game/index.ts', './my/index.ts'], { eager: true });
const trading = areas['./trading/index.ts'] ?? {};
const game = areas['./game/index.ts'] ?? {};
const my = areas['./my/index.ts'] ?? {};

function buildRoutes(): void {
  const providers = [trading.homeRouter, game.gameRouter, my.myRouter].filter((p): p is IRouterProvider => !!p);
  providers.splice(1, 0, guideRouter);
  const SharePage = my.SharePage;
  Routes.configureRoutes(Application.router, providers, {
    share: SharePage ? () => <Suspense fallback={null}>{createElement(SharePage, { routed: true })}</Suspense> : undefined,
  });
  if (!Application.router.has(Routes.home)) {
    Application.router.define(Routes.home, () => <div style={{ flex: 1, padding: 24 }}>Mirolet</div>);
  }
}

function barrierDetailManager(): ChangeNotifier | null {
  const m = game.BarrierDetailManager;
  return m?.getInstance?.() ?? m?.instance ?? null;
}

async function initAsync(): Promise<void> {
  await SpUtil.load();
  // Root view set-up: the route table, then the push set-up without waiting.
  buildRoutes();
  void initPlatformState().catch((e: unknown) => console.debug('push set-up stopped:', e instanceof Error ? e.message : e));
  appNavigator.defaultTransition = isIOS() ? 'slide' : 'material';
  game.setDialogPresenter?.((body, opts) => appNavigator.showDialog(body, opts).result);
  const { BenefitDialog, showGameDialog } = game;
  if (BenefitDialog && showGameDialog) {
    UserManager.setBenefitsPresenter((level, benefits, onClose) => void showGameDialog(BenefitDialog(level, benefits as never, onClose)));
  }
  installBackHandling(appNavigator);
  appNavigator.pushPage(<SplashPage />, { path: '/' });
  exposeForTests('push', (path: string) => void NavigatorUtils.push(path));
  exposeForTests('prefs', () => SpUtil.snapshot());
  if (import.meta.env.VITE_E2E === '1') {
    // Browser tests read which list-reload events the pages fired.
    const fired: string[] = [];
    eventBusUtil.getInstance().on(MessageEvent).subscribe(() => fired.push('MessageEvent'));
    eventBusUtil.getInstance().on(BarrierEvent).subscribe(() => fired.push('BarrierEvent'));
    exposeForTests('events', () => [...fired]);
    exposeForTests('dialogs', () => import('./core/widgets/dialogDemos').then((m) => m.dialogDemos));
    exposeForTests('shares', () => import('./platform/ShareSheet').then((m) => [...m.ShareSheet.recorded]));
  }

  const root = document.getElementById('root');
  if (root) {
    createRoot(root).render(
      <MyApp
        providers={{
          themeProvider: new ThemeProvider(),
          userManager: UserManager.getInstance(),
          symbolManager: SymbolManager.getInstance(),
          barrierDetailManager: barrierDetailManager(),
          languageProvider: new LanguageProvider(),
        }}
      />,
    );
  }
  void makeStatusBarTransparent().catch((e: unknown) => console.debug('status bar:', e instanceof Error ? e.message : e));
  AppConfig.instance.asyncAppConfig();
  void UserManager.getInstance().autoLogin();
}

void initAsync();
