/*
 * Shows one server picture above the shared pair of promotion buttons. The picture is requested
 * under a fixed label, and the second button leads to the "setting" route.
 */
import { LoadImage } from '../../core/widgets/LoadImage';
import { useS } from '../../l10n';
import { appDialogServices } from './DialogServices';
import { PromotionButtons, useBannerPicture, type PromotionDialogProps } from './PromotionButtons';

/** The currency-unlock dialog: the server's picture of how to unlock, "No need" and "To complete". */
export function JPYunlockDialog({ handle, services = appDialogServices }: PromotionDialogProps) {
  const s = useS();
  const picture = useBannerPicture('InformationPopups', services);
  // While picture is null, before the answer or after a failure, "profit_bg" is named in the data
  // attribute and used as the image holder.
  return (
    <div className="gd-box gd-jpy" data-dialog="JPYunlockDialog" data-picture={picture ?? 'profit_bg'}>
      <div className="gd-jpy-picture">
        <LoadImage image={picture} width={314} height={400} fit="contain" holderImg="profit_bg" />
      </div>
      <PromotionButtons
        handle={handle}
        noNeed={s.app_153}
        secondText={s.app_154}
        secondPath="setting"
        services={services}
      />
    </div>
  );
}
