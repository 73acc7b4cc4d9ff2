import { useEffect } from 'react';
import { eventUpload } from '../../core/socket/socketNative';
import { PlaceholderPage } from '../../game';
import { useS } from '../../l10n';

type Routed = { routed?: boolean };

/** The profile tab. */
export function MyPage({ routed = false }: Routed) {
  const s = useS();
  useEffect(() => void eventUpload('MeTab').catch(() => {}), []);
  return <PlaceholderPage name="MyPage" title={s.app_my} routed={routed} />;
}
/** The share card page. */
export function SharePage() {
  return <PlaceholderPage name="SharePage" title="Share" routed />;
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
