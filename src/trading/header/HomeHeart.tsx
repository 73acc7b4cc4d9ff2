/*
 * Shows the life countdown, or the "full" label when life is full, from a HomeHeartState created
 * once per mount.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '../../core/ChangeNotifier';
import { useS } from '../../l10n';
import { appLifecycle, type AppLifecycle } from '../../platform/AppLifecycle';
import type { HeaderServices } from './HeaderServices';
import { HomeHeartState } from './HomeHeartState';

/** The life countdown at the end of the hearts. */
export function HomeHeart({
  services,
  lifecycle = appLifecycle,
}: {
  services: HeaderServices;
  lifecycle?: AppLifecycle;
}) {
  const [state] = useState(() => new HomeHeartState(services, lifecycle));
  useNotifier(state);
  const s = useS();
  // Starts the countdown after mount and disposes it on unmount; otherwise its timer and
  // subscriptions would outlive the element.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <span className="hp-heart-text" data-testid="life-countdown">
      {state.isFull ? s.app_full : state.countdownText}
    </span>
  );
}
