import { createElement, lazy, Suspense, useEffect } from 'react';
import { appNavigator } from '../../core/routes/Navigator';
import { eventUpload } from '../../core/socket/socketNative';
import { PlaceholderPage } from '../../game';
import { useS } from '../../l10n';

const SettingLanguagePage = lazy(() => import('./SettingLanguagePage'));

type Routed = { routed?: boolean };

/** The profile tab. */
export function MyPage({ routed = false }: Routed) {
  const s = useS();
  useEffect(() => void eventUpload('MeTab').catch(() => {}), []);
  return <PlaceholderPage name="MyPage" title={s.app_my} routed={routed} />;
}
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
