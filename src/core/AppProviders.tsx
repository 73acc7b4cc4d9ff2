import { createContext, useContext, type ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import type { ThemeProvider } from './config/ThemeProvider';
import type { UserManager } from './user/UserManager';
import type { SymbolManager } from './symbols/SymbolManager';
import type { LanguageProvider } from '../l10n';

/** The change notifiers the root view provides to the whole tree. */
export interface AppProviderSet {
  themeProvider: ThemeProvider;
  userManager: UserManager;
  symbolManager: SymbolManager;
  /** The levels area's notifier, handed in by the start-up (core does not import that area). */
  barrierDetailManager: ChangeNotifier | null;
  languageProvider: LanguageProvider;
}

const ProvidersContext = createContext<AppProviderSet | null>(null);

export function AppProviders({ value, children }: { value: AppProviderSet; children: ReactNode }) {
  return <ProvidersContext.Provider value={value}>{children}</ProvidersContext.Provider>;
}

/** The root view's notifiers (for example the language provider that the language page notifies). */
export function useAppProviders(): AppProviderSet {
  const v = useContext(ProvidersContext);
  if (!v) throw new Error('useAppProviders outside MyApp');
  return v;
}
