/*
 * Draws the level-up box and leaves its behaviour to a BenefitDialogState, whose onPromotionTap
 * and onOk the two buttons call. The reward cells are worked out from the benefits on each render
 * and split into rows of four, four and the rest. When an ad arrives the state notifies, and the
 * box is drawn again, taller and with the promotion picture.
 */
import { Fragment, useEffect, useState } from 'react';
import { useNotifier } from '../../core/ChangeNotifier';
import { ImageUtils } from '../../core/widgets/ImageUtils';
import { LoadAssetImage } from '../../core/widgets/LoadAssetImage';
import { useS } from '../../l10n';
import type { DialogHandle } from '../dialogHost';
import {
  BenefitDialogState,
  benefitDialogHeight,
  getBenefitMap,
  levelUpHeadline,
  type BenefitEntry,
  type BenefitsLike,
  type ShowHonor,
} from './BenefitDialogState';
import { appDialogServices, type DialogServices } from './DialogServices';
import './dialogs.css';

export interface BenefitDialogProps {
  handle: DialogHandle;
  level: number;
  /**
   * Null or undefined gives no cells: no reward row is drawn and the base height stays as it is.
   */
  benefits: BenefitsLike | null | undefined;
  /**
   * Runs just before the box closes when no title was won; when the lookup finds a title, it is
   * handed to showHonor instead.
   */
  callback?: () => void;
  /** Opens the new-title dialog for the title won. */
  showHonor: ShowHonor;
  services?: DialogServices;
}

/**
 * The parts follow each other without a space, as in "Unlock maximum", "7", "Lots"; the wbr lets a
 * narrow cell break between them.
 */
function Cell({ entry }: { entry: BenefitEntry }) {
  return (
    <div className="gd-benefit-cell">
      <LoadAssetImage image={entry.icon} width={24} height={24} fit="contain" />
      <span>
        {entry.parts.map((part, i) => (
          <Fragment key={i}>
            {i > 0 ? <wbr /> : null}
            {part}
          </Fragment>
        ))}
      </span>
    </div>
  );
}

/** The first row (up to four cells, spread; one alone centred). */
function buildFirstBenefitRow(entries: BenefitEntry[]) {
  const cells = entries.slice(0, 4);
  return (
    <div
      className="gd-benefit-row gd-benefit-row-first"
      data-row="1"
      style={{ justifyContent: cells.length === 1 ? 'center' : 'space-around' }}
    >
      {cells.map((e, i) => (
        <Cell key={i} entry={e} />
      ))}
    </div>
  );
}

/** A later row: its cells packed from the left, never wrapped. */
function buildLaterRow(entries: BenefitEntry[], row: number) {
  // Row 3 takes everything from the ninth cell on, so 14 cells put six in it.
  return (
    <div className="gd-benefit-row gd-benefit-row-later" data-row={row}>
      {entries.map((e, i) => (
        <Cell key={i} entry={e} />
      ))}
    </div>
  );
}

/** The level-up dialog: the star with the new level, the headline, the reward rows, the promotion picture, OK. */
export function BenefitDialog({
  handle,
  level,
  benefits,
  callback,
  showHonor,
  services = appDialogServices,
}: BenefitDialogProps) {
  const s = useS();
  // The initialiser runs for the first render, so the state keeps the handle, benefits and
  // callback of that moment; later props do not reach it.
  const [state] = useState(() => new BenefitDialogState(handle, benefits, callback, showHonor, services));
  useNotifier(state);
  // The ad is requested once the box is mounted. After dispose() a late ad answer is dropped and
  // both buttons do nothing.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const entries = getBenefitMap(benefits, s);
  // The height steps must agree with the row conditions below: a fifth cell opens the second row
  // and adds 120 in all, so 350 becomes 470, or 410 becomes 530 with an ad.
  const height = benefitDialogHeight(state.baseHeight, entries.length);
  return (
    <div
      className="gd-box gd-benefit"
      data-dialog="BenefitDialog"
      style={{ height, backgroundImage: `url("${ImageUtils.getAssetImage('icon_kline_bg')}")` }}
    >
      <div
        className="gd-benefit-star"
        style={{ backgroundImage: `url("${ImageUtils.getAssetImage('benefit_star')}")` }}
      >
        <span>LV{level}</span>
      </div>
      <h2 className="gd-benefit-headline">{levelUpHeadline(level, services.language(), s)}</h2>
      {entries.length >= 1 ? buildFirstBenefitRow(entries) : null}
      {entries.length >= 5 ? buildLaterRow(entries.slice(4, 8), 2) : null}
      {entries.length >= 9 ? buildLaterRow(entries.slice(8), 3) : null}
      {state.adImage ? (
        <button
          type="button"
          className="gd-benefit-promo"
          aria-label="promotion"
          onClick={() => state.onPromotionTap()}
        >
          <img
            src={ImageUtils.getImageProvider(state.adImage)}
            alt=""
            width={255}
            height={60}
            draggable={false}
          />
        </button>
      ) : null}
      <button
        type="button"
        className="gd-button gd-button-primary gd-benefit-ok"
        onClick={() => state.onOk()}
      >
        OK
      </button>
    </div>
  );
}
