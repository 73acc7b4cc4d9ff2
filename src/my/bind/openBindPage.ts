import { NavigatorUtils } from '../../core/routes/NavigatorUtils';

/** The binding page's route; its query "modeTitle" chooses phone or e-mail mode. */
export const bindPagePath = 'bindEmail';

/**
 * Opens the binding page: phone mode with the current text of S.app_bindPhone, e-mail mode with that of
 * S.app_90. Resolves with the bound number or address, or nothing when the page was left without binding.
 */
export function openBindPage(modeTitle: string): Promise<string | undefined> {
  return NavigatorUtils.push<string>(`${bindPagePath}?modeTitle=${encodeURIComponent(modeTitle)}`);
}
