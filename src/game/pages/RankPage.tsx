import { useS } from '../../l10n';
import { PlaceholderPage } from './PlaceholderPage';

/** The rank tab: the ranking board. */
export default function RankPage({ routed = false }: { routed?: boolean }) {
  const s = useS();
  return <PlaceholderPage name="RankPage" title={s.app_169} routed={routed} />;
}
