/*
 * Renders the life button against a fake user source and checks its text and the dialog it asks
 * for. A record passed to set reaches the button through notifyListeners, inside act so that React
 * has rendered again before the text is read. The dialog presenter is shared by the whole module,
 * so mount swaps in a recording one and the hook after each test puts a silent one back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppProviders, type AppProviderSet } from '../../core/AppProviders';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { UserInfo } from '../../core/user/UserInfo';
import { setDialogPresenter, type DialogOptions } from '../../game';
import { MyHealthPoint } from './MyHealthPoint';

class FakeUsers extends ChangeNotifier {
  userInfo: UserInfo | null = null;
  set(info: UserInfo | null) {
    this.userInfo = info;
    this.notifyListeners();
  }
}

function mount() {
  const users = new FakeUsers();
  const opened: DialogOptions[] = [];
  setDialogPresenter((_body, opts) => {
    opened.push(opts);
    return Promise.resolve();
  });
  // Only userManager is given, as that is the one provider the button reads; the cast lets the
  // rest be absent.
  const providers = { userManager: users } as unknown as AppProviderSet;
  render(
    <AppProviders value={providers}>
      <MyHealthPoint />
    </AppProviders>,
  );
  const box = () => screen.getByRole('button');
  return { users, opened, box };
}

afterEach(() => setDialogPresenter((_b, _o) => Promise.resolve()));

describe('MyHealthPoint', () => {
  it('before any record shows 0/0 as full; a record gives its count, Full only at the maximum', () => {
    const { users, box } = mount();
    // With no record yet the count and the maximum are both 0, and equal values show Full.
    expect(box().textContent).toBe('Life0/0Full');
    act(() => users.set(new UserInfo({ health: 3, maxHealth: 5 })));
    expect(box().textContent).toBe('Life3/5');
    act(() => users.set(new UserInfo({ health: 5, maxHealth: 5 })));
    expect(box().textContent).toBe('Life5/5Full');
    act(() => users.set(null));
    // Losing the record keeps the last values read, so 5/5 stays instead of falling back to 0/0.
    expect(box().textContent).toBe('Life5/5Full');
  });

  it('a tap opens the add-life dialog, which a barrier tap and the back key leave open, also when life is full', () => {
    const { users, opened, box } = mount();
    act(() => users.set(new UserInfo({ health: 5, maxHealth: 5 })));
    fireEvent.click(box());
    expect(opened).toEqual([{ barrierDismissible: false, canPop: false }]);
  });
});
