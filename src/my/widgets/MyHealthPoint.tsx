import { useAppProviders } from '../../core/AppProviders';
import { useNotifier } from '../../core/ChangeNotifier';
import { LoadAssetImage } from '../../core/widgets/LoadAssetImage';
import { AddLifeDialog, showGameDialog } from '../../game';
import { useS } from '../../l10n';
import { useRef } from 'react';

/** The life count against its maximum; a tap offers more life, also when it is full. */
export function MyHealthPoint() {
  const s = useS();
  const user = useNotifier(useAppProviders().userManager).userInfo;
  // Without a record the last values read stay on show.
  const last = useRef({ health: 0, maxHealth: 0 });
  if (user) last.current = { health: user.health ?? 0, maxHealth: user.maxHealth ?? 0 };
  const { health, maxHealth } = last.current;
  return (
    <button
      type="button"
      className="my-life"
      data-view="MyHealthPoint"
      onClick={() => void showGameDialog(AddLifeDialog())}
    >
      <span>{s.app_health}</span>
      <LoadAssetImage image="icon_heart" width={12} height={12} style={{ margin: '0 3px 0 5px' }} />
      <span data-value="life">
        {health}/{maxHealth}
      </span>
      <span className="my-life-full">{health === maxHealth ? s.app_full : ''}</span>
      <LoadAssetImage image="icon_add" width={18} height={18} />
    </button>
  );
}
