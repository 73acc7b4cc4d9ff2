import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { Home } from './Home';

const life = vi.hoisted(() => ({
  mounts: {} as Record<string, number>,
  unmounts: {} as Record<string, number>,
}));

function page(name: string) {
  return function Page() {
    useEffect(() => {
      life.mounts[name] = (life.mounts[name] ?? 0) + 1;
      return () => {
        life.unmounts[name] = (life.unmounts[name] ?? 0) + 1;
      };
    }, []);
    return <div>{name} page</div>;
  };
}

vi.mock('../trading', () => ({ SimulatedTradingPage: page('trade') }));
vi.mock('../game', () => ({ GameStageModePage: page('learn'), RankPage: page('rank') }));
vi.mock('../my', () => ({ MyPage: page('my') }));
vi.mock('../core/widgets/DoubleTapBackExitApp', () => ({
  DoubleTapBackExitApp: ({ children }: { children: ReactNode }) => <>{children}</>,
}));
vi.mock('../l10n', () => ({
  useS: () => ({ app_games: 'Trade', app_breakthrough: 'Learn', app_169: 'Top Brokers', app_my: 'Profile' }),
}));

beforeEach(() => {
  life.mounts = {};
  life.unmounts = {};
});

const tab = (name: string) => screen.getByRole('tab', { name });

it('keeps the trading page alive behind other tabs and builds the others anew on each visit', async () => {
  render(<Home />);
  expect(tab('Trade').getAttribute('aria-selected')).toBe('true');
  expect(life.mounts).toEqual({ trade: 1 });

  await act(async () => fireEvent.click(tab('Profile')));
  await act(async () => fireEvent.click(tab('Learn')));
  await act(async () => fireEvent.click(tab('Profile')));
  await act(async () => fireEvent.click(tab('Trade')));
  expect(life.mounts).toEqual({ trade: 1, my: 2, learn: 1 });
  expect(life.unmounts).toEqual({ my: 2, learn: 1 });
  expect(screen.getByText('trade page').closest('[hidden]')).toBeNull();
  expect(tab('Trade').getAttribute('aria-selected')).toBe('true');
});

it('the selected tab is tinted and a tap on it changes nothing', async () => {
  render(<Home />);
  await act(async () => fireEvent.click(tab('Top Brokers')));
  expect(tab('Top Brokers').style.color).toBe('rgb(42, 165, 224)');
  expect(tab('Trade').style.color).toBe('rgb(191, 191, 191)');
  await act(async () => fireEvent.click(tab('Top Brokers')));
  expect(life.mounts.rank).toBe(1);
  expect(screen.getByText('trade page').closest('[hidden]')).not.toBeNull();
});
