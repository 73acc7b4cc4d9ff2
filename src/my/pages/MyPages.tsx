import { PlaceholderPage } from '../../game';
import { useS } from '../../l10n';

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
