import { PlaceholderPage } from '../../game';

type Routed = { routed?: boolean };

/** The profile tab. */
export function MyPage({ routed = false }: Routed) {
  return <PlaceholderPage name="MyPage" title="Profile" routed={routed} />;
}
/** The settings page. */
export function SettingPage() {
  return <PlaceholderPage name="SettingPage" title="Settings" routed />;
}
/** The share card page. */
export function SharePage() {
  return <PlaceholderPage name="SharePage" title="Share" routed />;
}
/** The signature editor. */
export function MyUpdateSignature() {
  return <PlaceholderPage name="MyUpdateSignature" title="Signature" routed />;
}
/** The account transfer page. */
export function MyChangeAccount() {
  return <PlaceholderPage name="MyChangeAccount" title="Account" routed />;
}
/** The developer options list. */
export function DevelopmentOptional() {
  return <PlaceholderPage name="DevelopmentOptional" title="Developer options" routed />;
}
/** The server host page. */
export function HostPage() {
  return <PlaceholderPage name="HostPage" title="Host" routed />;
}
/** The HTTP proxy page. */
export function ProxyPage() {
  return <PlaceholderPage name="ProxyPage" title="Proxy" routed />;
}
