import { createElement, lazy, Suspense } from 'react';
import { appNavigator } from '../../core/routes/Navigator';
import { PlaceholderPage } from '../../game';
import { useS } from '../../l10n';

const SettingLanguagePage = lazy(() => import('./SettingLanguagePage'));

/** The settings page. */
export function SettingPage() {
  const s = useS();
  const openLanguage = () =>
    void appNavigator.pushPage(createElement(Suspense, { fallback: null }, createElement(SettingLanguagePage)));
  return (
    <PlaceholderPage name="SettingPage" title={s.app_111} routed>
      <button
        type="button"
        onClick={openLanguage}
        style={{ width: '100%', height: 52, padding: '0 20px', border: 0, background: '#fff', fontSize: 16, textAlign: 'left' }}
      >
        {s.app_141}
      </button>
    </PlaceholderPage>
  );
}
/** The share card page. */
export function SharePage() {
  return <PlaceholderPage name="SharePage" title="Share" routed />;
}
/** The signature editor. */
export function MyUpdateSignature() {
  const s = useS();
  return <PlaceholderPage name="MyUpdateSignature" title={s.app_101} routed />;
}
/** The account transfer page. */
export function MyChangeAccount() {
  const s = useS();
  return <PlaceholderPage name="MyChangeAccount" title={s.app_73} routed />;
}
/** The developer options list. */
export function DevelopmentOptional() {
  const s = useS();
  return <PlaceholderPage name="DevelopmentOptional" title={s.app_121} routed />;
}
/** The server host page. */
export function HostPage() {
  return <PlaceholderPage name="HostPage" title="Host" routed />;
}
/** The HTTP proxy page. */
export function ProxyPage() {
  return <PlaceholderPage name="ProxyPage" title="Proxy" routed />;
}
