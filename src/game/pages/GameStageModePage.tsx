import { text } from '../texts';
import { PlaceholderPage } from './PlaceholderPage';

/** The Learn tab: level groups and levels. */
export default function GameStageModePage({ routed = false }: { routed?: boolean }) {
  return <PlaceholderPage name="GameStageModePage" title={text('app_breakthrough')} routed={routed} />;
}
