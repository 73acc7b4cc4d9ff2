import { NavigatorUtils } from '../../core/routes/NavigatorUtils';
import type { DialogHandle } from '../dialogHost';
import { text } from '../texts';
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
          {text('OK')}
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
  /** Shown instead of closing straight away when a title was won. */
  onTitleWon?: (titleId: string) => void;
}

function firstTitleId(map: Record<string, unknown> | undefined): string {
  const ids = map?.['title_id'];
  if (Array.isArray(ids) && ids.length > 0) return String(ids[0] ?? '');
  return typeof ids === 'string' ? ids : '';
}

/** The level-up dialog. */
export function BenefitDialogView({ handle, level, benefits, callback, onTitleWon }: BenefitDialogProps) {
  const map = benefits?.toMap();
  return (
    <PlaceholderDialog name="BenefitDialog" title={`LV ${level}`} lines={benefitLines(map)}>
      <button
        type="button"
        style={buttonStyle}
        onClick={() => {
          const titleId = firstTitleId(map);
          handle.close();
          if (titleId && onTitleWon) onTitleWon(titleId);
          else callback?.();
        }}
      >
        {text('OK')}
      </button>
    </PlaceholderDialog>
  );
}

export interface NewTitleDialogProps {
  handle: DialogHandle;
  titleId: string;
  callback?: () => void;
}

/** The new-title dialog that follows a level-up with a title. */
export function NewTitleDialogView({ handle, titleId, callback }: NewTitleDialogProps) {
  return (
    <PlaceholderDialog name="NewTitleDialog" title={titleId}>
      <button
        type="button"
        style={buttonStyle}
        onClick={() => {
          handle.close();
          callback?.();
        }}
      >
        {text('OK')}
      </button>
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
  return (
    <PlaceholderDialog name="phoneDialog" title={title} lines={[icon ? text('app_168') : null, message]}>
      {icon ? <img src={`assets/images/${icon}.png`} alt="" style={{ width: 40, height: 40 }} /> : null}
      <div>
        <button type="button" style={secondaryButtonStyle} onClick={() => handle.close()}>
          {text('app_153')}
        </button>
      </div>
    </PlaceholderDialog>
  );
}

/** The add-life promotion dialog. */
export function AddLifeDialogView({ handle }: { handle: DialogHandle }) {
  return (
    <PlaceholderDialog name="AddLifeDialog" title={text('app_152')}>
      <button type="button" style={secondaryButtonStyle} onClick={() => handle.close()}>
        {text('app_153')}
      </button>
      <button
        type="button"
        style={buttonStyle}
        onClick={() => {
          handle.close();
          void NavigatorUtils.push('/game/mode');
        }}
      >
        {text('app_152')}
      </button>
    </PlaceholderDialog>
  );
}

/** The product-unlock promotion dialog. */
export function JPYunlockDialogView({ handle }: { handle: DialogHandle }) {
  return (
    <PlaceholderDialog name="JPYunlockDialog" title={text('app_154')}>
      <button type="button" style={secondaryButtonStyle} onClick={() => handle.close()}>
        {text('app_153')}
      </button>
      <button
        type="button"
        style={buttonStyle}
        onClick={() => {
          handle.close();
          void NavigatorUtils.push('setting');
        }}
      >
        {text('app_154')}
      </button>
    </PlaceholderDialog>
  );
}
