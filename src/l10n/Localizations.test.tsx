/*
 * Renders the localisation scope with a stateful button and a memoised text below it, then changes
 * the locale and looks at the texts, the title and the page language. The last group reads texts
 * with no scope around the view.
 */
import { act, render, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Locale } from './Locale';
import { Localizations, useS } from './Localizations';
import { S } from './S';

/**
 * Memoised and without props, so a re-render of the parent does not reach it; new texts arrive
 * only through what useS subscribes to.
 */
const Lots = memo(function Lots() {
  const s = useS();
  return <span data-testid="lots">{s.app_lots}</span>;
});

// State that must survive a language change.
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {n}
    </button>
  );
}

const tree = (locale: Locale) => (
  <Localizations locale={locale} onGenerateTitle={(s) => s.app_title}>
    <Counter />
    <Lots />
  </Localizations>
);

describe('Localizations', () => {
  beforeEach(() => S.resetForTest());

  it('builds nothing until the first load, then the texts of the resolved locale', async () => {
    render(tree(new Locale('zh')));
    // The load finishes on a later turn, so right after the render the scope still returns null.
    expect(screen.queryByTestId('lots')).toBeNull();
    expect(await screen.findByText('手数')).toBeTruthy();
    expect(document.title).toBe('岚舟');
    expect(document.documentElement.lang).toBe('zh-CN');
  });

  it('changes texts in place on a locale change, keeping the views below', async () => {
    const { rerender } = render(tree(new Locale('ja')));
    await screen.findByText('ロット');
    act(() => screen.getByRole('button').click());
    rerender(tree(new Locale('en')));
    expect(await screen.findByText('Lot')).toBeTruthy();
    // The count of 1 shows the button was not remounted, which would have put it back to 0.
    expect([screen.getByRole('button').textContent, document.title]).toEqual(['1', 'Mirolet']);
    expect(document.documentElement.lang).toBe('en');
  });

  it('resolves an unsupported locale to English and lets the latest of quick changes win', async () => {
    const { rerender } = render(tree(new Locale('fr')));
    await screen.findByText('Lot');
    // The second change comes before the ja load is awaited; the effect's cleanup marks that load
    // as overtaken, so it sets neither the title nor the page language.
    rerender(tree(new Locale('ja')));
    rerender(tree(new Locale('zh')));
    expect(await screen.findByText('手数')).toBeTruthy();
    // Gives a late ja load another turn to land before the texts are checked again.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByTestId('lots').textContent).toBe('手数');
    expect(document.documentElement.lang).toBe('zh-CN');
  });
});

describe('useS outside a scope', () => {
  // Needed for the first expectation below: a load left over from an earlier case would show its
  // own language instead of English.
  beforeEach(() => S.resetForTest());

  it('follows every completed load', async () => {
    render(<Lots />);
    expect(screen.getByTestId('lots').textContent).toBe('Lot');
    // Each load creates a new S, so the store's snapshot changes and the view renders again; act
    // applies that render before the check.
    await act(() => S.load(new Locale('ja')));
    expect(screen.getByTestId('lots').textContent).toBe('ロット');
  });
});
