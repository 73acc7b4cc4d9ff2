import { S } from '../../l10n';

// Texts of the shared views: catalogue texts read at the moment they are shown, fixed texts as they stand.
export const widgetTexts = {
  loading: (): string => S.current.app_146,
  jumpTo: (): string => S.current.app_144,
  lockedTitle: (): string => S.current.app_165,
  lockedBody: (): string => S.current.app_166,
  ok: (): string => S.current.app_167,
  exitReminder: '再次点击退出应用',
};
