import { text } from '../texts';
import { PlaceholderPage } from './PlaceholderPage';

/** The rank tab: the ranking board. */
export default function RankPage({ routed = false }: { routed?: boolean }) {
  return <PlaceholderPage name="RankPage" title={text('app_169')} routed={routed} />;
}
