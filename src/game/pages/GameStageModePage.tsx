/*
 * Shows the placeholder page under a localised title and reports the visit.
 */
import { useEffect } from 'react';
import { eventUpload } from '../../core/socket/socketNative';
import { useS } from '../../l10n';
import { PlaceholderPage } from './PlaceholderPage';

/** The Learn tab: level groups and levels. */
export default function GameStageModePage({ routed = false }: { routed?: boolean }) {
  const s = useS();
  // Runs on mount, not on re-renders; a rejected upload is deliberately ignored.
  useEffect(() => void eventUpload('StudyTab').catch(() => {}), []);
  return <PlaceholderPage name="GameStageModePage" title={s.app_breakthrough} routed={routed} />;
}
