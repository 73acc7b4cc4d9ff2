// Profile, account and settings: pages other areas open. Pages load lazily.
import { createElement, type ComponentType } from 'react';
import { lazyLoad } from '../core/routes/lazyLoad';
import type { IRouterProvider, RouteDefiner } from '../core/routes/IRouterProvider';
import { bindPagePath } from './bind/openBindPage';

export { SettingLanguagePageState } from './language/SettingLanguagePageState';
export type { LanguageId, LanguagePageServices, ProfileFields } from './language/SettingLanguagePageState';
export { LANGUAGE_CHOICES } from './language/SettingLanguagePageState';
export * from './models';
export { openBindPage, bindPagePath } from './bind/openBindPage';
export { isShowUpload } from './profile/isShowUpload';

/**
 * This module has the page as its default export, the shape lazyLoad is given throughout, so the
 * import passes through unchanged.
 */
export const MyPage = lazyLoad(() => import('./profile/MyPage'));
/** The asset pictures the profile tab shows as it opens. */
export const myPagePictures = ['my_setting', 'icon_avatar', 'icon_heart', 'icon_add', 'noData'];
/**
 * SettingPage is a named export, so the loaded module is mapped to an object with that page as its
 * default.
 */
export const SettingPage = lazyLoad(() =>
  import('./setting/SettingPage').then((m) => ({ default: m.SettingPage })),
);
export const SharePage = lazyLoad(() => import('./share/SharePage').then((m) => ({ default: m.SharePage })));
/**
 * Loads the module that holds all the field editors and picks the signature one.
 */
export const MyUpdateSignature = lazyLoad(() =>
  import('./editors/MyUpdateField').then((m) => ({ default: m.MyUpdateSignature })),
);
export const MyChangeAccount = lazyLoad(() =>
  import('./account/MyChangeAccount').then((m) => ({ default: m.MyChangeAccount })),
);
/**
 * One import shared by the three pages below: the module is evaluated once, so opening a second
 * developer page reuses the first one's code.
 */
const development = () => import('./development/pages');
export const DevelopmentOptional = lazyLoad(() =>
  development().then((m) => ({ default: m.DevelopmentOptional })),
);
export const HostPage = lazyLoad(() => development().then((m) => ({ default: m.HostPage })));
export const ProxyPage = lazyLoad(() => development().then((m) => ({ default: m.ProxyPage })));
export const SettingLanguagePage = lazyLoad(() => import('./language/SettingLanguagePage'));
export const MyBindEmailPage = lazyLoad(() => import('./bind/MyBindEmailPage'));

// The navigator's load boundary waits for a page's code and handles a failed fetch.
const page = (c: ComponentType<{ routed?: boolean }>) => createElement(c, { routed: true });

/** Routes of the profile area ("/share" belongs to the core table). */
export const myRouter: IRouterProvider = {
  // Each route is given a function, so a page element is created when the route is built and not
  // when the table is filled.
  initRouter(router: RouteDefiner): void {
    router.define('setting', () => page(SettingPage));
    router.define('my', () => page(MyPage));
    // The path comes from the same constant this module exports for openers, so the two cannot
    // drift apart. A missing modeTitle becomes an empty string, so the page receives a string
    // either way.
    router.define(bindPagePath, (params) =>
      createElement(MyBindEmailPage, { modeTitle: params.modeTitle ?? '' }),
    );
    // Passes no initial text, so the editor falls back to the signature in the user record.
    router.define('updatesignature', () => createElement(MyUpdateSignature));
    router.define('myChangeAccount', () => page(MyChangeAccount));
    router.define('developerOptionals', () => page(DevelopmentOptional));
    router.define('hostSetting', () => page(HostPage));
    router.define('proxySetting', () => page(ProxyPage));
  },
};
