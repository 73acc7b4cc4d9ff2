// Profile, account and settings: pages other areas open. Pages load lazily.
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { AreaRouter, RouteDefiner } from '../game';
import './models';
import { bindPagePath } from './openBindPage';

export { SettingLanguagePageState } from './SettingLanguagePageState';
export type { LanguageId, LanguagePageServices, ProfileFields } from './SettingLanguagePageState';
export { LANGUAGE_CHOICES } from './SettingLanguagePageState';
export * from './models';
export { openBindPage, bindPagePath } from './openBindPage';
export { isShowUpload } from './isShowUpload';

export const MyPage = lazy(() => import('./pages/MyPage'));
export const SettingPage = lazy(() =>
  import('./pages/SettingPage').then((m) => ({ default: m.SettingPage })),
);
export const SharePage = lazy(() => import('./share/SharePage').then((m) => ({ default: m.SharePage })));
export const MyUpdateSignature = lazy(() =>
  import('./pages/MyUpdateField').then((m) => ({ default: m.MyUpdateSignature })),
);
export const MyChangeAccount = lazy(() =>
  import('./pages/MyChangeAccount').then((m) => ({ default: m.MyChangeAccount })),
);
const development = () => import('./development/pages');
export const DevelopmentOptional = lazy(() =>
  development().then((m) => ({ default: m.DevelopmentOptional })),
);
export const HostPage = lazy(() => development().then((m) => ({ default: m.HostPage })));
export const ProxyPage = lazy(() => development().then((m) => ({ default: m.ProxyPage })));
export const SettingLanguagePage = lazy(() => import('./pages/SettingLanguagePage'));
export const MyBindEmailPage = lazy(() => import('./pages/MyBindEmailPage'));

const page = (c: ComponentType<{ routed?: boolean }>) =>
  createElement(Suspense, { fallback: null }, createElement(c, { routed: true }));

/** Routes of the profile area ("/share" belongs to the core table). */
export const myRouter: AreaRouter = {
  initRouter(router: RouteDefiner): void {
    router.define('setting', () => page(SettingPage));
    router.define('my', () => page(MyPage));
    router.define(bindPagePath, (params) =>
      createElement(
        Suspense,
        { fallback: null },
        createElement(MyBindEmailPage, { modeTitle: params.modeTitle ?? '' }),
      ),
    );
    router.define('updatesignature', () =>
      createElement(Suspense, { fallback: null }, createElement(MyUpdateSignature)),
    );
    router.define('myChangeAccount', () => page(MyChangeAccount));
    router.define('developerOptionals', () => page(DevelopmentOptional));
    router.define('hostSetting', () => page(HostPage));
    router.define('proxySetting', () => page(ProxyPage));
  },
};
