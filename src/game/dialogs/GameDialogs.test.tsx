/*
 * Exercises the reward dialogs against the real singletons, with the network call and the user
 * reload replaced by spies. A request is only recorded in calls; a test then plays the server by
 * calling the recorded success or error handler itself, which lets it look at the dialog before
 * and after the answer. Closing goes to a mock handle, so a "closed" dialog stays rendered. The
 * text helpers for rewards and headlines are checked directly, without rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil, memoryStore } from '../../core/config/SpUtil';
import { HonorInfo } from '../../core/models/HonorInfo';
import { DioUtils, type RequestOptions } from '../../core/net/DioUtils';
import type { ModelKey } from '../../core/net/EntityFactory';
import { NavigatorUtils } from '../../core/routes/NavigatorUtils';
import { UserManager } from '../../core/user/UserManager';
import {
  AddLifeDialogView,
  BenefitDialogView,
  ProfitDialogView,
  benefitLines,
  levelUpHeadline,
  newTitleHeadline,
} from './GameDialogs';

beforeAll(() => SpUtil.load(memoryStore({})));

type Call = { path: string; opts: RequestOptions<ModelKey> };
let calls: Call[];
let reloads: number;

// Both records start afresh for each test, so calls[0] is the first request of the current test.
beforeEach(() => {
  calls = [];
  reloads = 0;
  // Nothing is sent and no handler runs by itself. The default for opts keeps a call without
  // options readable in the assertions.
  vi.spyOn(DioUtils.instance, 'asyncRequestNetwork').mockImplementation((_t, _m, path, opts = {}) => {
    calls.push({ path, opts: opts as RequestOptions<ModelKey> });
  });
  vi.spyOn(UserManager.getInstance(), 'asyncUserInfo').mockImplementation(() => void reloads++);
});

/**
 * Wraps a plain map in an object with toMap, so that a test can state its rewards as a literal.
 */
const benefits = (map: Record<string, unknown>) => ({ toMap: () => map });

describe('benefitLines', () => {
  // Of the eleven keys, level and title_id give no line, volume 0 and closeTime null are dropped,
  // and the empty medal list adds nothing. A list gives one line per entry: average ['5', '10']
  // becomes two lines.
  it('walks the rewards in their order, skipping level, title ids, nones and empty amounts', () => {
    expect(
      benefitLines({
        level: 3,
        title_id: ['9'],
        health: 1,
        volume: 0,
        currency: 50,
        reply: 1,
        closeTime: null,
        average: ['5', '10'],
        medal: [],
        commodity: ['XAUUSD'],
        title: ['Rookie'],
      }),
    ).toEqual(['Increase life1', '$50', 'Get life', 'Unlock index5', 'Unlock index10', 'UnlockXAUUSD', 'Rookie']);
  });

  it('joins the lots and the order duration to their pieces', () => {
    expect(benefitLines({ volume: 5, closeTime: 30, medal: ['Gold'] })).toEqual([
      'Unlock maximum5Lots',
      'Maximum order duration30',
      'Gold',
    ]);
  });

  // Zero and negative amounts count as no reward, and a null map gives an empty list instead of
  // throwing.
  it.each([
    [{ reply: 0 }, []],
    [{ health: -1 }, []],
    [null, []],
  ])('%j gives %j', (map, lines) => expect(benefitLines(map)).toEqual(lines));
});

describe('level-up and new-title headlines', () => {
  // The store is loaded once for all tests, so a language left in it would carry over to the next
  // ones.
  afterEach(() => SpUtil.remove('language'));

  // The pieces are joined without a space of their own, hence "newtitle". For "ja" the same pieces
  // come in reverse order, so "LV3!" leads.
  it.each([
    ['en', 'Congratulations on upgrading to LV3!', 'Congratulations on your newtitle'],
    ['ja', 'LV3!Congratulations on upgrading to ', 'titleCongratulations on your new'],
  ])('language %s', (language, levelUp, newTitle) => {
    SpUtil.putString('language', language);
    expect([levelUpHeadline(3), newTitleHeadline()]).toEqual([levelUp, newTitle]);
  });
});

describe('BenefitDialogView', () => {
  function show(map: Record<string, unknown>) {
    const handle = { close: vi.fn() };
    const callback = vi.fn();
    const onTitleWon = vi.fn();
    const view = render(
      <BenefitDialogView handle={handle} level={3} benefits={benefits(map)} callback={callback} onTitleWon={onTitleWon} />,
    );
    // The search stays inside this render's container, because one test shows two dialogs at once
    // and a search of the whole screen would find two OK buttons and throw.
    fireEvent.click(within(view.container).getByRole('button', { name: 'OK' }));
    return { handle, callback, onTitleWon };
  }

  it('without a title: runs the callback, closes and reloads the user', () => {
    const { handle, callback, onTitleWon } = show({ level: 3, title_id: [] });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(handle.close).toHaveBeenCalledTimes(1);
    expect(onTitleWon).not.toHaveBeenCalled();
    expect(reloads).toBe(1);
    expect(calls).toEqual([]);
  });

  // The callback is not run here but handed on with the title, so that the new-title dialog can
  // run it later.
  it('with a title: asks for it, then closes and shows the new-title dialog', () => {
    const { handle, callback, onTitleWon } = show({ title_id: ['7'] });
    expect(calls.map((c) => [c.path, c.opts.queryParameters])).toEqual([['passport/title', { id: '7' }]]);
    expect(handle.close).not.toHaveBeenCalled();
    const title = new HonorInfo('Trader', 'titles/t.png');
    calls[0].opts.onSuccessList!([title] as never);
    expect(handle.close).toHaveBeenCalledTimes(1);
    expect(onTitleWon).toHaveBeenCalledWith(title, callback);
    expect(callback).not.toHaveBeenCalled();
  });

  it('an empty title answer runs the callback and closes; a failed one leaves the dialog open', () => {
    const empty = show({ title_id: ['7'] });
    calls[0].opts.onSuccessList!([]);
    expect(empty.callback).toHaveBeenCalledTimes(1);
    expect(empty.handle.close).toHaveBeenCalledTimes(1);

    // Emptied so that calls[0] below is the request of the second dialog and not that of the
    // first.
    calls = [];
    // A numeric id is sent as text: 8 becomes '8'.
    const failed = show({ title_id: [8] });
    expect(calls[0].opts.queryParameters).toEqual({ id: '8' });
    // The optional call allows for a request that carries no error handler; in both cases the
    // dialog must stay open and the callback unused.
    calls[0].opts.onError?.(500, 'x');
    expect(failed.callback).not.toHaveBeenCalled();
    expect(failed.handle.close).not.toHaveBeenCalled();
  });
});

describe('ProfitDialogView and AddLifeDialogView', () => {
  it('OK closes the result dialog first, then runs the callback', () => {
    const order: string[] = [];
    const handle = { close: () => void order.push('close') };
    render(
      <ProfitDialogView handle={handle} title="GAIN PROFIT" label="Profit" profit="12.30" animation="win" background="bg" callback={() => order.push('callback')} />,
    );
    expect(screen.getByText('Profit $12.30')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(order).toEqual(['close', 'callback']);
  });

  it('"Learn" closes the add-life dialog and opens the Learn page; "No need" only closes', () => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    const handle = { close: vi.fn() };
    render(<AddLifeDialogView handle={handle} />);
    fireEvent.click(screen.getByRole('button', { name: 'No need' }));
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Learn' }));
    // Two closes, one for each button; the mock handle leaves the view mounted, so "Learn" can
    // still be clicked after "No need".
    expect(handle.close).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledWith('/game/mode');
  });
});
