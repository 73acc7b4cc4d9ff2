/*
 * Checks that a reward dialog whose code fails to load does not stall the flow behind it. The
 * mocked module throws on import, each case shows its dialog through a presenter bound to a fresh
 * navigator, and the follow-up callback must still run while a network toast appears.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { NavigatorState } from '../core/routes/Navigator';
import { NavigatorHost } from '../core/routes/NavigatorHost';
import { toastState } from '../core/widgets/Toast';
import { S } from '../l10n';
import {
  BenefitDialog,
  HonorDialog,
  profitDialog,
  setDialogPresenter,
  showGameDialog,
  type DialogBody,
} from '.';

// The reward dialogs' code cannot be fetched.
vi.mock('./dialogs/GameDialogs', () => {
  throw new TypeError('Failed to fetch dynamically imported module: http://app.test/assets/GameDialogs-1.js');
});

let nav: NavigatorState;
// The presenter closes over nav, so it is set again for each case's new navigator.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  nav = new NavigatorState();
  setDialogPresenter((body, opts) => nav.showDialog(body, opts).result);
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.pushPage(<p>trading</p>));
});

it.each<[string, (next: () => void) => DialogBody]>([
  [
    'the order result (user reload and level check next)',
    (next) => profitDialog('t', 'l', '1', 'g', 'b', next),
  ],
  ['the level-up (product reload next)', (next) => BenefitDialog(2, null, next)],
  ['the new title', (next) => HonorDialog(null, next)],
])('%s that cannot load is skipped and what its button runs next still runs', async (_, dialog) => {
  const next = vi.fn();
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = showGameDialog(dialog(next));
  });
  // Awaited to prove that the promise settles even though no dialog was shown.
  await closed;
  expect(next).toHaveBeenCalledTimes(1);
  // The one entry is the trading page pushed during setup.
  expect(nav.entries).toHaveLength(1);
  expect(toastState.message).toBe(S.current.app_networkFail);
});
