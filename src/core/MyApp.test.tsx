/*
 * Renders the whole root view with real providers and checks three things that depend on how its
 * parts are wired: the style sheet built from the theme, the focus rule for taps, and a language
 * switch that keeps the open page alive. Preferences, language hooks and the navigator are shared
 * between cases, so each case starts by setting them up again. Pages are pushed before rendering,
 * and the queries then wait for them to appear.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { SpUtil, memoryStore } from './config/SpUtil';
import { ThemeProvider } from './config/ThemeProvider';
import { MyApp } from './MyApp';
import { appNavigator } from './routes/Navigator';
import { SymbolManager } from './symbols/SymbolManager';
import { UserManager } from './user/UserManager';
import { configureL10n, LanguageProvider, useS } from '../l10n';
import { storedLanguage, storeLanguage } from './config/languagePrefs';

/**
 * Holds one sample of what the cases look at: a control that takes focus, a counter whose state a
 * remount would lose, a translated text, and a spot outside the controls.
 */
function Form() {
  const [n, setN] = useState(0);
  const s = useS();
  return (
    <div>
      <input aria-label="name" />
      <button onClick={() => setN(n + 1)}>{`count ${n}`}</button>
      <p data-testid="title">{s.app_title}</p>
      <div data-testid="empty">empty space</div>
    </div>
  );
}

describe('root view', () => {
  beforeEach(async () => {
    await SpUtil.load(memoryStore({}));
    configureL10n({ readLanguage: storedLanguage, writeLanguage: storeLanguage });
    // The navigator outlives a render, so a page pushed by one case would otherwise still be on
    // the stack in the next and spoil the length check below.
    appNavigator.reset();
  });

  const providers = () => ({
    themeProvider: new ThemeProvider(),
    userManager: UserManager.getInstance(),
    symbolManager: SymbolManager.getInstance(),
    barrierDetailManager: new ChangeNotifier(),
    languageProvider: new LanguageProvider(),
  });

  it("sets the theme's blue as the page-wide colour every style sheet paints with", async () => {
    render(<MyApp providers={providers()} />);
    const css = () => [...document.querySelectorAll('style')].map((el) => el.textContent).join('');
    // The primary colour 0xff2aa5e0 has full alpha, so it is written as rgb with 0x2a = 42, 0xa5 =
    // 165 and 0xe0 = 224.
    await waitFor(() => expect(css()).toContain(':root{--app-primary:rgb(42, 165, 224)}'));
  });

  it('a tap on empty space drops the keyboard focus; a tap on a control keeps it', async () => {
    appNavigator.pushPage(<Form />);
    render(<MyApp providers={providers()} />);
    const input = await screen.findByLabelText('name');
    input.focus();
    // A synthetic click does not move focus by itself, so what is tested here is the root's click
    // handler, which finds the enclosing button and leaves focus alone.
    fireEvent.click(screen.getByText('count 0'));
    expect(document.activeElement).toBe(input);
    fireEvent.click(screen.getByTestId('empty'));
    expect(document.activeElement).not.toBe(input);
  });

  it('a language change re-renders texts in place and keeps the stack and page state', async () => {
    const p = providers();
    appNavigator.pushPage(<Form />);
    SpUtil.putString('language', 'en');
    render(<MyApp providers={p} />);
    fireEvent.click(await screen.findByText('count 0'));
    const title = screen.getByTestId('title');
    expect(title.textContent).toBe('Mirolet');
    await act(() => p.languageProvider.changeMode('zh-CN'));
    await act(async () => {});
    // The same element now shows the Chinese catalogue's text, and the page kept its state.
    await waitFor(() => expect(title.textContent).toBe('岚舟'));
    // Compares element identity: a remounted page would show the right text in a new element, and
    // its counter would be back at 0.
    expect(screen.getByTestId('title')).toBe(title);
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(appNavigator.entries).toHaveLength(1);
    expect(SpUtil.getString('language')).toBe('zh-CN');
  });
});
