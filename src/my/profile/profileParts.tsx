// Pieces the profile tab's pages share: the sub-tab bar and the empty-list picture.
import { useNotifierSelector } from '../../core/ChangeNotifier';
import { LoadAssetImage } from '../../core/widgets/LoadAssetImage';
import type { useS } from '../../l10n';
import type { PagerController } from '../widgets/PagerController';

type S = ReturnType<typeof useS>;

/**
 * The selected index lives in the controller alone: a tap only reports its position to onTap, and
 * the highlight moves once the controller's index has changed.
 */
export function SubTabs({
  controller,
  labels,
  onTap,
  wide,
}: {
  controller: PagerController;
  labels: string[];
  onTap: (i: number) => void;
  wide?: boolean;
}) {
  const index = useNotifierSelector(controller, (c) => c.index);
  // The bar is as wide as one tab, and a translateX percentage refers to the bar's own width. With
  // 4 labels it is 25% wide, and index 2 shifts it by 200%, to the start of the third tab.
  return (
    <div className={`my-subtabs${wide ? ' my-subtabs-wide' : ''}`} role="tablist">
      {labels.map((label, i) => (
        <button key={i} type="button" role="tab" aria-selected={i === index} onClick={() => onTap(i)}>
          {label}
        </button>
      ))}
      <span
        className="my-subtabs-bar"
        style={{ width: `${100 / labels.length}%`, transform: `translateX(${index * 100}%)` }}
      />
    </div>
  );
}

export function NoData({ s }: { s: S }) {
  return (
    <div className="my-nodata" data-view="noData">
      <span>{s.app_noData}</span>
      <LoadAssetImage image="noData" width={308.5} height={241.5} />
    </div>
  );
}
