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
