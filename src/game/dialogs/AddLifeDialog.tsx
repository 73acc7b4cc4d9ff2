/*
 * Draws the add-life box as one background picture with two buttons laid over it. The picture is
 * looked up under 'StudyPopups', and the same services go to the lookup and to the buttons, so a
 * caller can replace both together.
 */
import { ImageUtils } from '../../core/widgets/ImageUtils';
import { useS } from '../../l10n';
import { appDialogServices } from './DialogServices';
import { PromotionButtons, useBannerPicture, type PromotionDialogProps } from './PromotionButtons';

/** The add-life dialog: the server's picture of how to earn lives, "No need" and "Learn". */
export function AddLifeDialog({ handle, services = appDialogServices }: PromotionDialogProps) {
  const s = useS();
  // While this is null, data-picture names profit_bg, the same name that is passed along for the
  // background.
  const picture = useBannerPicture('StudyPopups', services);
  return (
    <div
      className="gd-box gd-addlife"
      data-dialog="AddLifeDialog"
      data-picture={picture ?? 'profit_bg'}
      style={{ backgroundImage: `url("${ImageUtils.getImageProvider(picture, 'profit_bg')}")` }}
    >
      <PromotionButtons
        handle={handle}
        noNeed={s.app_153}
        secondText={s.app_152}
        secondPath="/game/mode"
        services={services}
      />
    </div>
  );
}
