import type { CSSProperties, ReactNode } from 'react';
import { useNotifier } from './ChangeNotifier';
import { AppProviders, type AppProviderSet } from './AppProviders';
import { NavigatorHost } from './routes/NavigatorHost';
import { NavigatorUtils } from './routes/NavigatorUtils';
import { ToastHost } from './widgets/ToastHost';
import { Localizations, listenerLocal } from '../l10n';

/** Taps that no control takes drop the keyboard focus. */
function isControl(el: EventTarget | null): boolean {
  return el instanceof Element && el.closest('input, textarea, select, button, a, [contenteditable], [role="button"]') !== null;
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
        <div
          className="app-root"
          data-theme-mode={theme.getThemeMode()}
          style={{ position: 'fixed', inset: 0, WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' } as CSSProperties}
          onClick={(e) => {
            if (!isControl(e.target) && document.activeElement instanceof HTMLElement && isControl(document.activeElement))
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
