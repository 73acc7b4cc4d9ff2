import { SpUtil } from '../../core/config/SpUtil';
import type { HonorInfo } from '../../core/models/HonorInfo';
import { DioUtils, Method } from '../../core/net/DioUtils';
import { NavigatorUtils } from '../../core/routes/NavigatorUtils';
import { UserManager } from '../../core/user/UserManager';
import { LoadImage } from '../../core/widgets/LoadImage';
import type { DialogHandle } from '../dialogHost';
import { useS } from '../../l10n';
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
      <img src={`assets/images/${animation}.gif`} alt="" style={{ width: 120, height: 120, objectFit: 'contain' }} />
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

/** Reward lines of a level-up, walking the rewards' map in its own order. */
export function benefitLines(map: Record<string, unknown> | null | undefined): string[] {
  const lines: string[] = [];
  if (!map) return lines;
  for (const [key, value] of Object.entries(map)) {
    if (key === 'level' || key === 'title_id' || value == null) continue;
    switch (key) {
      case 'health':
      case 'volume':
      case 'currency':
      case 'closeTime':
        if (typeof value === 'number' && Number.isInteger(value) && value > 0) lines.push(`${key} +${value}`);
        break;
      case 'reply':
        if (value === 1) lines.push(key);
        break;
      case 'average':
      case 'medal':
      case 'commodity':
      case 'title':
        if (Array.isArray(value)) for (const item of value) lines.push(`${key}: ${String(item)}`);
        break;
      default:
        break;
    }
  }
  return lines;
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
    <PlaceholderDialog name="BenefitDialog" title={`LV ${level}`} lines={benefitLines(map)}>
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
  const headline = SpUtil.getString('language', '') === 'ja' ? `${s.app_149}${s.app_148}` : `${s.app_148} ${s.app_149}`;
  return (
    <PlaceholderDialog name="NewTitleDialog" title={headline} lines={[title.name]}>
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
          OK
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

/** The add-life promotion dialog. */
export function AddLifeDialogView({ handle }: { handle: DialogHandle }) {
  const s = useS();
  return (
    <PlaceholderDialog name="AddLifeDialog" title={s.app_152}>
      <button type="button" style={secondaryButtonStyle} onClick={() => handle.close()}>
        {s.app_153}
      </button>
      <button
        type="button"
        style={buttonStyle}
        onClick={() => {
          handle.close();
          void NavigatorUtils.push('/game/mode');
        }}
      >
        {s.app_152}
      </button>
    </PlaceholderDialog>
  );
}

/** The product-unlock promotion dialog. */
export function JPYunlockDialogView({ handle }: { handle: DialogHandle }) {
  const s = useS();
  return (
    <PlaceholderDialog name="JPYunlockDialog" title={s.app_154}>
      <button type="button" style={secondaryButtonStyle} onClick={() => handle.close()}>
        {s.app_153}
      </button>
      <button
        type="button"
        style={buttonStyle}
        onClick={() => {
          handle.close();
          void NavigatorUtils.push('setting');
        }}
      >
        {s.app_154}
      </button>
    </PlaceholderDialog>
  );
}
