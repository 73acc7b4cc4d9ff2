/*
 * Drives the field editors and the option pop-up through the shared appNavigator and a rendered
 * NavigatorHost, checking both what is drawn and what the opener's promise resolves with. Pushes
 * and pops change mounted React state, so pushes are wrapped in act, and clicks go through
 * fireEvent. The navigator, the toast and the user record outlive a single test, so they are put
 * back before the next one starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../core/routes/Navigator';
import { NavigatorHost } from '../../core/routes/NavigatorHost';
import { UserInfo } from '../../core/user/UserInfo';
import { UserManager } from '../../core/user/UserManager';
import { toastState } from '../../core/widgets/Toast';
import { MyUpdateNikename, MyUpdateSignature } from '../editors/MyUpdateField';
import { showSettingPopup } from './SettingPopups';

beforeEach(() => {
  act(() => appNavigator.reset());
  toastState.cancel();
  // The editors start from this record: "Ann" gives the counter 3/15, and the null signature gives
  // an empty field at 0/80.
  UserManager.getInstance().userInfo = new UserInfo({ nickname: 'Ann', signature: null });
});
afterEach(() => act(() => appNavigator.reset()));

describe('field editor view', () => {
  it('refuses input past the limit, keeps the counter, and OK hands the text back', async () => {
    let result: Promise<unknown> = Promise.resolve();
    // The void keeps act from receiving the page's promise. Returning it would make act
    // asynchronous and wait for a page that closes only later in the test.
    act(() => void (result = appNavigator.pushPage(<MyUpdateNikename />)));
    render(<NavigatorHost />);
    const field = screen.getByRole('textbox') as HTMLInputElement;
    expect([field.value, screen.getByTestId('length-counter').textContent]).toEqual(['Ann', '3/15']);
    // Twenty characters are cut to the first 15; the change is not dropped as a whole.
    fireEvent.change(field, { target: { value: 'a'.repeat(20) } });
    expect([field.value, screen.getByTestId('length-counter').textContent]).toEqual([
      'a'.repeat(15),
      '15/15',
    ]);
    // The counter works in UTF-16 units: "Bea " is 4, the thumb 2 and its skin tone 2, hence 8.
    fireEvent.change(field, { target: { value: 'Bea 👍🏽' } });
    expect(screen.getByTestId('length-counter').textContent).toBe('8/15');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe('Bea 👍🏽');
  });

  it('the signature is a multi-line field; clear then OK toasts the hint and stays', () => {
    act(() => void appNavigator.pushPage(<MyUpdateSignature />));
    render(<NavigatorHost />);
    const field = screen.getByRole('textbox');
    expect(field.tagName).toBe('TEXTAREA');
    expect(screen.getByTestId('length-counter').textContent).toBe('0/80');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(toastState.message).toBe('Please enter your signature');
    expect(appNavigator.entries).toHaveLength(1);
  });
});

describe('option pop-up view', () => {
  it('marks the current option; Cancel closes without a choice, a row with its position', async () => {
    render(<NavigatorHost />);
    let first: Promise<number | undefined> = Promise.resolve(undefined);
    // The screen size is passed in, so the expected pixels do not depend on the test window.
    act(
      () =>
        void (first = showSettingPopup('options', ['Male', 'Female', 'Not set'], 'Female', {
          width: 390,
          height: 844,
        })),
    );
    const female = screen.getByRole('option', { name: 'Female' });
    expect(female.getAttribute('aria-selected')).toBe('true');
    expect(female.style.color).toBe('var(--app-primary)');
    // Three rows: the top edge 211 above the bottom edge (844 − 211), the card ending 10 above it.
    expect([screen.getByRole('listbox').style.top, screen.getByRole('listbox').style.height]).toEqual([
      '633px',
      '201px',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(first).resolves.toBeUndefined();

    let second: Promise<number | undefined> = Promise.resolve(undefined);
    act(
      () =>
        void (second = showSettingPopup('age', ['Under 18', '18–24'], 'Not set', {
          width: 390,
          height: 844,
        })),
    );
    // The age list stands 500 high whatever its row count: 844 − 500 = 344 for the top, and 500 −
    // 10 = 490 for the height.
    expect([screen.getByRole('listbox').style.top, screen.getByRole('listbox').style.height]).toEqual([
      '344px',
      '490px',
    ]);
    // Positions count from 0, so the second row resolves with 1.
    fireEvent.click(screen.getByRole('option', { name: '18–24' }));
    await expect(second).resolves.toBe(1);
  });
});
