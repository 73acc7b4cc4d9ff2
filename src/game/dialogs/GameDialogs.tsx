import { SpUtil } from '../../core/config/SpUtil';
import type { HonorInfo } from '../../core/models/HonorInfo';
import { DioUtils, Method } from '../../core/net/DioUtils';
import { NavigatorUtils } from '../../core/routes/NavigatorUtils';
import { UserManager } from '../../core/user/UserManager';
import { LoadImage } from '../../core/widgets/LoadImage';
import type { DialogHandle } from '../dialogHost';
import { S, useS } from '../../l10n';
import { PlaceholderDialog, buttonStyle, secondaryButtonStyle } from './PlaceholderDialog';

export interface ProfitDialogProps {
  handle: DialogHandle;
  title: string;
  label: string;
  profit: string;
  animation: string;
  background: string;
  callback?: () => void;
}

/** The order-result dialog. */
export function ProfitDialogView({ handle, title, label, profit, animation, callback }: ProfitDialogProps) {
  return (
    <PlaceholderDialog name="profitDialog" title={title} lines={[`${label} $${profit}`]}>
      <img
        src={`assets/images/${animation}.gif`}
        alt=""
        style={{ width: 120, height: 120, objectFit: 'contain' }}
      />
      <div>
        <button
          type="button"
          style={buttonStyle}
          onClick={() => {
            handle.close();
            callback?.();
          }}
        >
          OK
        </button>
      </div>
    </PlaceholderDialog>
  );
}

/** Reward lines of a level-up, walking the rewards' map in its own order; each piece is joined to its value directly. */
export function benefitLines(map: Record<string, unknown> | null | undefined, s: S = S.current): string[] {
  const lines: string[] = [];
  if (!map) return lines;
  const amount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;
  const items = (v: unknown): string[] => (Array.isArray(v) ? v.map((item) => String(item)) : []);
  for (const [key, value] of Object.entries(map)) {
    if (key === 'level' || key === 'title_id' || value == null) continue;
    switch (key) {
      case 'health':
        if (amount(value)) lines.push(`${s.app_131}${value}`);
        break;
      case 'volume':
        if (amount(value)) lines.push(`${s.app_134}${value}Lots`);
        break;
      case 'currency':
        if (amount(value)) lines.push(`$${value}`);
        break;
      case 'closeTime':
        if (amount(value)) lines.push(`${s.app_132}${value}`);
        break;
      case 'reply':
        if (value === 1) lines.push(s.app_healthFull);
        break;
      case 'average':
        for (const item of items(value)) lines.push(`${s.app_135}${item}`);
        break;
      case 'commodity':
        for (const item of items(value)) lines.push(`${s.app_133}${item}`);
        break;
      case 'medal':
      case 'title':
        lines.push(...items(value));
        break;
      default:
        break;
    }
  }
  return lines;
}

/** "Congratulations on upgrading to LV3!"; in Japanese the level comes first. */
export function levelUpHeadline(level: number, s: S = S.current): string {
  const lv = `LV${level}!`;
  return SpUtil.getString('language', '') === 'ja' ? `${lv}${s.app_130}` : `${s.app_130}${lv}`;
}

/** "Congratulations on your new" directly followed by "title"; in Japanese the word for title comes first. */
export function newTitleHeadline(s: S = S.current): string {
  return SpUtil.getString('language', '') === 'ja' ? `${s.app_149}${s.app_148}` : `${s.app_148}${s.app_149}`;
}

export interface BenefitsLike {
  toMap(): Record<string, unknown>;
}

export interface BenefitDialogProps {
  handle: DialogHandle;
  level: number;
  benefits: BenefitsLike | null | undefined;
  callback?: () => void;
  /** Shows the new-title dialog for the title won. */
  onTitleWon: (title: HonorInfo, callback?: () => void) => void;
}

/** The first title id of the rewards, as text; empty when none was won. */
export function firstTitleId(map: Record<string, unknown> | null | undefined): string {
  const ids = map?.['title_id'];
  const first = Array.isArray(ids) ? ids[0] : ids;
  return first == null ? '' : String(first);
}

/** The level-up dialog. */
export function BenefitDialogView({ handle, level, benefits, callback, onTitleWon }: BenefitDialogProps) {
  const s = useS();
  const map = benefits?.toMap();
  const ok = () => {
    UserManager.getInstance().asyncUserInfo();
    const titleId = firstTitleId(map);
    if (!titleId) {
      callback?.();
      handle.close();
      return;
    }
    // A failed request leaves this dialog open, so OK can be tried again.
    DioUtils.instance.asyncRequestNetwork('HonorInfo', Method.get, 'passport/title', {
      queryParameters: { id: titleId },
      isList: true,
      isShow: true,
      onSuccessList: (titles) => {
        if (titles.length === 0) {
          callback?.();
          handle.close();
          return;
        }
        handle.close();
        onTitleWon(titles[0], callback);
      },
    });
  };
  return (
    <PlaceholderDialog name="BenefitDialog" title={levelUpHeadline(level, s)} lines={benefitLines(map, s)}>
      <button type="button" style={buttonStyle} onClick={ok}>
        OK
      </button>
    </PlaceholderDialog>
  );
}

export interface NewTitleDialogProps {
  handle: DialogHandle;
  title: HonorInfo;
  callback?: () => void;
}

/** The new-title dialog that follows a level-up with a title. */
export function NewTitleDialogView({ handle, title, callback }: NewTitleDialogProps) {
  const s = useS();
  return (
    <PlaceholderDialog name="NewTitleDialog" title={newTitleHeadline(s)} lines={[title.name]}>
      {title.source ? <LoadImage image={title.source} width={120} height={120} fit="contain" /> : null}
      <div>
        <button
          type="button"
          style={buttonStyle}
          onClick={() => {
            callback?.();
            handle.close();
          }}
        >
          {s.app_151}
        </button>
      </div>
    </PlaceholderDialog>
  );
}

export interface PhoneDialogProps {
  handle: DialogHandle;
  title: string;
  message: string;
  url: string;
  icon?: string;
}

/** The phone-binding dialog. */
export function PhoneDialogView({ handle, title, message, icon }: PhoneDialogProps) {
  const s = useS();
  return (
    <PlaceholderDialog name="phoneDialog" title={title} lines={[icon ? s.app_168 : null, message]}>
      {icon ? <img src={`assets/images/${icon}.png`} alt="" style={{ width: 40, height: 40 }} /> : null}
      <div>
        <button type="button" style={secondaryButtonStyle} onClick={() => handle.close()}>
          {s.app_153}
        </button>
      </div>
    </PlaceholderDialog>
  );
}

/** A promotion dialog: "No need" closes it; its action closes it and opens the page that helps. */
function PromoDialog({
  handle,
  name,
  title,
  path,
}: {
  handle: DialogHandle;
  name: string;
  title: string;
  path: string;
}) {
  const s = useS();
  return (
    <PlaceholderDialog name={name} title={title}>
      <button type="button" style={secondaryButtonStyle} onClick={() => handle.close()}>
        {s.app_153}
      </button>
      <button
        type="button"
        style={buttonStyle}
        onClick={() => {
          handle.close();
          void NavigatorUtils.push(path);
        }}
      >
        {title}
      </button>
    </PlaceholderDialog>
  );
}

/** The add-life promotion dialog. */
export function AddLifeDialogView({ handle }: { handle: DialogHandle }) {
  return <PromoDialog handle={handle} name="AddLifeDialog" title={useS().app_152} path="/game/mode" />;
}

/** The product-unlock promotion dialog. */
export function JPYunlockDialogView({ handle }: { handle: DialogHandle }) {
  return <PromoDialog handle={handle} name="JPYunlockDialog" title={useS().app_154} path="setting" />;
}
