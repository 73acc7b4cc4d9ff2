import { ChangeNotifier } from '../ChangeNotifier';
import { SpUtil } from './SpUtil';

export type ThemeMode = 'system' | 'light' | 'dark';

/** Colours as CSS values, taken from the 0xAARRGGBB colours of the design. */
export function argb(c: number): string {
  const a = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export interface TextStyle {
  color: number;
  fontSize: number;
  fontWeight?: number;
}

export interface AppTheme {
  brightness: 'light' | 'dark';
  primaryColor: number;
  accentColor: number;
  indicatorColor: number;
  errorColor: number;
  scaffoldBackgroundColor: number;
  canvasColor: number;
  textSelectionColor: number;
  textSelectionHandleColor: number;
  subtitle1: TextStyle;
  bodyText2: TextStyle;
  subtitle2: TextStyle;
  hintStyle: TextStyle;
  appBar: { backgroundColor: number; elevation: number; brightness: 'light' | 'dark' };
  divider: { color: number; space: number; thickness: number };
}

const PRIMARY = 0xff2aa5e0;

const lightTheme: AppTheme = Object.freeze({
  brightness: 'light',
  primaryColor: PRIMARY,
  accentColor: PRIMARY,
  indicatorColor: PRIMARY,
  errorColor: 0xffff4759,
  scaffoldBackgroundColor: 0xffffffff,
  canvasColor: 0xffffffff,
  // Primary at alpha 70.
  textSelectionColor: (70 << 24) | (PRIMARY & 0xffffff),
  textSelectionHandleColor: PRIMARY,
  subtitle1: { color: 0xff333333, fontSize: 14 },
  bodyText2: { color: 0xff333333, fontSize: 14 },
  subtitle2: { color: 0xff999999, fontSize: 12, fontWeight: 400 },
  hintStyle: { color: 0xff666666, fontSize: 14 },
  appBar: { backgroundColor: 0xffffffff, elevation: 0, brightness: 'light' },
  divider: { color: 0xffeeeeee, space: 0.6, thickness: 0.6 },
}) as AppTheme;

/** The app's one light theme; it never changes while the app runs, so it never notifies. */
export class ThemeProvider extends ChangeNotifier {
  getTheme(): AppTheme {
    return lightTheme;
  }

  /** "AppTheme" Dark or Light, else follow the system; both modes use the light theme. */
  getThemeMode(): ThemeMode {
    const t = SpUtil.getString('AppTheme');
    if (t === 'Dark') return 'dark';
    if (t === 'Light') return 'light';
    return 'system';
  }
}

export const ThemeUtils = {
  isDark(theme: AppTheme = lightTheme): boolean {
    return theme.brightness === 'dark';
  },
  /** The icon colour for dark themes; none keeps the icon's own colour. */
  getIconColor(theme: AppTheme = lightTheme): number | null {
    return ThemeUtils.isDark(theme) ? 0xffb8b8b8 : null;
  },
  getBackgroundColor(theme: AppTheme = lightTheme): number {
    return theme.scaffoldBackgroundColor;
  },
};
