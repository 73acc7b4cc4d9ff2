import type { CSSProperties, ReactNode } from 'react';
import { useNotifier } from './ChangeNotifier';
import { AppProviders, type AppProviderSet } from './AppProviders';
import { NavigatorHost } from './routes/NavigatorHost';
import { NavigatorUtils } from './routes/NavigatorUtils';
import { ToastHost } from './widgets/ToastHost';
import { Localizations, listenerLocal } from '../l10n';
import { argb, type AppTheme } from './config/ThemeProvider';

/** The theme's page-wide parts: controls in the primary colour, the text selection and the input hints. */
function themeCss(t: AppTheme): string {
  return [
    // The app's blue, for every style sheet and inline style that paints with it.
    `:root{--app-primary:${argb(t.primaryColor)}}`,
    `.app-root{accent-color:${argb(t.accentColor)}}`,
    `.app-root ::selection{background:${argb(t.textSelectionColor)}}`,
    `.app-root ::placeholder{color:${argb(t.hintStyle.color)}}`,
  ].join('\n');
}

/** Taps that no control takes drop the keyboard focus. */
function isControl(el: EventTarget | null): boolean {
  return (
    el instanceof Element &&
    el.closest('input, textarea, select, button, a, [contenteditable], [role="button"]') !== null
  );
}

/**
 * The root view: the toast host over the providers, over the application (rebuilt when the theme or the
 * language notifies) whose navigator starts at the splash.
 */
export function MyApp({ providers, children }: { providers: AppProviderSet; children?: ReactNode }) {
  const theme = useNotifier(providers.themeProvider);
  useNotifier(providers.languageProvider);
  const locale = listenerLocal();
  return (
    <AppProviders value={providers}>
      <Localizations locale={locale} onGenerateTitle={(s) => s.app_title}>
        <style>{themeCss(theme.getTheme())}</style>
        <div
          className="app-root"
          data-theme-mode={theme.getThemeMode()}
          style={
            {
              position: 'fixed',
              inset: 0,
              WebkitTextSizeAdjust: '100%',
              textSizeAdjust: '100%',
            } as CSSProperties
          }
          onClick={(e) => {
            if (
              !isControl(e.target) &&
              document.activeElement instanceof HTMLElement &&
              isControl(document.activeElement)
            )
              NavigatorUtils.unfocus();
          }}
        >
          <NavigatorHost />
          {children}
        </div>
      </Localizations>
      <ToastHost />
    </AppProviders>
  );
}
