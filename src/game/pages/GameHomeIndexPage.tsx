/*
 * Shows the shared placeholder page, with a back arrow unless routed is false.
 */
import { PlaceholderPage } from './PlaceholderPage';

/** The game home page. */
export default function GameHomeIndexPage({ routed = true }: { routed?: boolean }) {
  return <PlaceholderPage name="GameHomeIndexPage" title="Game" routed={routed} />;
}
