/*
 * Checks when SharePage opens the share sheet and how its name line follows the user record.
 * ShareSheet is replaced by a recorder that collects the arguments of its calls in "shared", and
 * animation frames are faked, so a test decides when the first frame happens. The user record is
 * set through the UserManager singleton that is also handed to the page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProviders, type AppProviderSet } from '../../core/AppProviders';
import { SpUtil, memoryStore } from '../../core/config/SpUtil';
import { UserInfo } from '../../core/user/UserInfo';
import { UserManager } from '../../core/user/UserManager';
import { SharePage } from './SharePage';
import { resetSingletons } from '../../test/resetSingletons';

/**
 * vi.mock is lifted above the imports, so the array its factory uses must be created by vi.hoisted
 * to exist by then.
 */
const shared = vi.hoisted(() => [] as unknown[][]);
vi.mock('../../platform/ShareSheet', () => ({
  ShareSheet: {
    share: (...args: unknown[]) => {
      shared.push(args);
      return Promise.resolve();
    },
  },
}));

function renderPage() {
  const userManager = UserManager.getInstance();
  // The page takes just userManager from the providers, so a partial set with a cast is enough.
  const providers = { userManager } as unknown as AppProviderSet;
  return render(
    <AppProviders value={providers}>
      <SharePage />
    </AppProviders>,
  );
}

beforeEach(async () => {
  shared.length = 0;
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout'] });
  await SpUtil.load(memoryStore());
  resetSingletons();
});
afterEach(() => vi.useRealTimers());

describe('SharePage', () => {
  it('opens the share sheet once, after the first frame, with the text and no subject; a new user record only renames the card', () => {
    UserManager.getInstance().updateUserInfo(new UserInfo({ username: 'M1234' }));
    renderPage();
    expect(screen.getByTestId('share-name').textContent).toBe('M1234在岚舟');
    expect(shared).toEqual([]);
    act(() => vi.advanceTimersToNextFrame());
    expect(shared).toEqual([['Example code not found', undefined]]);

    act(() => UserManager.getInstance().updateUserInfo(new UserInfo({ username: 'M5678' })));
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.getByTestId('share-name').textContent).toBe('M5678在岚舟');
    expect(shared).toHaveLength(1);
  });

  it('each opening of the page opens the sheet once; a page gone before its first frame opens none', () => {
    const first = renderPage();
    act(() => vi.advanceTimersToNextFrame());
    first.unmount();
    // Unmounted before a frame has run, this page must leave no pending call behind; the two
    // sheets counted below come from the first and third openings.
    renderPage().unmount();
    act(() => vi.advanceTimersToNextFrame());
    renderPage();
    act(() => vi.advanceTimersToNextFrame());
    expect(shared).toHaveLength(2);
  });

  it('without a user name the card shows no name line text', () => {
    renderPage();
    expect(screen.getByTestId('share-name').textContent).toBe('');
    expect(screen.getByText('USD/CNH')).toBeTruthy();
  });
});
