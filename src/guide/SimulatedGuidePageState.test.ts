/*
 * Drives the tutorial's state object through the whole lesson without rendering anything. world()
 * builds an in-memory app around it: a stack of route ids, a hand-moved clock, dialogs reduced to
 * tagged functions, and a log of events. Tests advance the clock to start the lesson, then accept
 * dialogs, end demonstrations, pick a product, tap SKIP or go back, and check what is on top and
 * what was logged. Captures and picks resolve through promises, so the helpers let these settle
 * before and after acting. The second group checks the page's own values: product, funds and lots.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FxSymbol } from '../core/symbols/FxSymbol';
import { ManualClock } from './GuideClock';
import type { GuideDialogOptions, GuideServices } from './GuideServices';
import {
  SimulatedGuidePageState,
  lotsCount,
  shortestDecimal,
  type GuideDialogs,
} from './SimulatedGuidePageState';

/**
 * One open dialog as the tests see it: the id it has on the stack, the callback that leads on, and
 * the options it was opened with. The picture is null for the kinds that carry none.
 */
interface Shown {
  id: number;
  name: string;
  onNext: () => void;
  opts: GuideDialogOptions;
  picture: Uint8Array | null;
}

const product = (name: string, image: string | null = null) => Object.assign(new FxSymbol(), { name, image });

/** A stand-in of the app: one stack of route ids (the page first), dialogs by name, a product list that answers when told. */
function world() {
  const clock = new ManualClock();
  // Id 1 is the tutorial page itself, which is why the tests call initState(1); pushed routes
  // count up from 2.
  const stack: number[] = [1];
  const listeners = new Set<() => void>();
  // Goes over a copy, so a listener that unsubscribes or adds another during the round does not
  // disturb it.
  const changed = () => [...listeners].forEach((l) => l());
  let nextId = 2;
  const open = new Map<number, Shown>();
  const toasts: string[] = [];
  const events: string[] = [];
  let skipTap: (() => void) | null = null;
  let answerPick: (s: FxSymbol | null) => void = () => {};
  let user: { maxVolume: number | null; balance: string | null } | null = {
    maxVolume: 10,
    balance: '10000.00',
  };
  let current: FxSymbol | null = product('EURUSD', 'eur.png');
  // Takes a route out wherever it lies, since a demonstration can be closed from beneath another
  // dialog. An id no longer on the stack is ignored, so closing twice notifies nobody twice. Both
  // collections are updated before the listeners run.
  const remove = (id: number) => {
    const i = stack.indexOf(id);
    if (i < 0) return;
    stack.splice(i, 1);
    open.delete(id);
    changed();
  };
  // Logs the label before notifying, so anything a listener opens in response is logged after it.
  const push = (label: string) => {
    const id = nextId++;
    stack.push(id);
    events.push(label);
    changed();
    return id;
  };
  const services: GuideServices = {
    clock,
    user: () => user,
    // Never reports a change: setUser only alters what later user() calls return.
    onUserChange: () => () => {},
    selectSymbol: () => current,
    symbolList: () => [product('USDJPY', 'jpy.png')],
    // Two rates make it visible which product the funds were computed for: 3 lots cost 2100 for
    // GBPUSD and 1500 for any other.
    calculateMargin: (s, lots) => (s.name === 'GBPUSD' ? 700 * lots : 500 * lots),
    toast: (t) => void toasts.push(t),
    // The body is never rendered; the name and onNext are read from the meta that tagged()
    // attached to it.
    showDialog: (body, opts) => {
      const meta = (body as unknown as { meta: Omit<Shown, 'id' | 'opts'> }).meta;
      const id = push(meta.name);
      open.set(id, { ...meta, id, opts });
      return { id, close: () => remove(id) };
    },
    pickSymbol: () => {
      const id = push('SymbolListPage');
      return new Promise((resolve) => {
        answerPick = (s) => {
          // The list makes the picked product the current one.
          if (s) current = s;
          // The list leaves the stack before the promise resolves, so the lesson continues with
          // the tutorial page on top again.
          remove(id);
          resolve(s);
        };
      });
    },
    pushReminder: () => void push('ReminderPage'),
    topId: () => stack[stack.length - 1],
    onStackChange: (fn) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    // Both ends are logged, which lets the tests check when the layer goes as well as that it
    // goes. After removal skip() has no effect.
    insertSkip: (onTap) => {
      skipTap = onTap;
      events.push('+SKIP');
      return () => {
        skipTap = null;
        events.push('-SKIP');
      };
    },
    // Being async, it makes a step that needs a capture appear only after some microtasks. The
    // content does not matter here: the lesson test only checks that the picture is not null.
    toPng: async () => new Uint8Array([137, 80]),
    measure: () => ({ x: 10, y: 500, width: 180, height: 70 }),
  };
  // A component that draws nothing and carries its own description, so showDialog can tell which
  // step was opened.
  const tagged = (meta: Omit<Shown, 'id' | 'opts'>) => Object.assign(() => null, { meta });
  const dialogs: GuideDialogs = {
    coachMark: (name, picture, _t, onNext) => tagged({ name, onNext, picture }),
    priceCurve: (name, _t, onNext) => tagged({ name, onNext, picture: null }),
    // The card is named by its amount, which tells the two cards apart as "card 81" and "card 66".
    profitCard: (inputs, onNext) => tagged({ name: `card ${inputs.amount}`, onNext, picture: null }),
  };
  const state = new SimulatedGuidePageState(services, dialogs);
  const top = () => open.get(stack[stack.length - 1]);
  /** Lets captures (promises) settle. */
  const settle = async () => {
    // Each pass lets one round of promise callbacks run. No real time passes, since the delays
    // hang on the manual clock; a longer chain of awaits would need more passes.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  /** What a dialog does when its tap is accepted: it closes by its own handle, then runs onNext. */
  const accept = async (name: string) => {
    // Settling first lets a step still waiting for its capture open. The name check then fails if
    // any other dialog, or none, is on top.
    await settle();
    const d = top();
    expect(d?.name).toBe(name);
    remove(d!.id);
    d!.onNext();
    await settle();
  };
  /** A demonstration runs onNext at its end and stays open. */
  const demoEnds = async (name: string) => {
    await settle();
    // Looked up by name and not taken from the top, because the reminder page may cover the
    // demonstration when it ends.
    const d = [...open.values()].find((x) => x.name === name)!;
    d.onNext();
    await settle();
  };
  return {
    clock,
    state,
    stack,
    open,
    toasts,
    events,
    top,
    accept,
    demoEnds,
    settle,
    skip: () => skipTap?.(),
    pick: async (s: FxSymbol | null) => {
      await settle();
      answerPick(s);
      await settle();
    },
    // Removes the top route without running its onNext, which is how the back key differs from an
    // accepted tap.
    back: () => remove(stack[stack.length - 1]),
    setUser: (u: typeof user) => (user = u),
    setCurrent: (s: FxSymbol | null) => (current = s),
  };
}

describe('SimulatedGuidePageState, the lesson', () => {
  let w: ReturnType<typeof world>;
  beforeEach(() => {
    w = world();
    w.state.initState(1);
  });

  it('runs the twelve steps in order, with the looks and the demonstrations closed by their own handles', async () => {
    // One millisecond short of a second nothing is open; the next one brings SKIP first and then
    // the first dialog, with no promise in between.
    w.clock.advance(999);
    expect(w.top()).toBeUndefined();
    w.clock.advance(1);
    expect(w.events).toEqual(['+SKIP', 'simulateGuideDialog']);
    expect(w.top()!.opts.barrierDismissible).toBe(true);

    await w.accept('simulateGuideDialog');
    expect(w.top()!.picture).not.toBeNull();
    await w.accept('guideDialog');
    await w.pick(product('GBPUSD', 'gbp.png'));
    // The funds still read 1500.0, the figure for the former product: a pick changes name and
    // picture but does not recompute. At 700 a lot, 3 lots would give 2100.0, which appears only
    // with the reset look further down.
    expect([w.state.symbolName, w.state.symbolImage, w.state.requiredMarginText]).toEqual([
      'GBPUSD',
      'gbp.png',
      '1500.0',
    ]);
    expect(w.top()!.opts.barrierDismissible).toBe(false);
    await w.accept('simulateGuide1Dialog');
    await w.accept('simulateGuide2Dialog');
    await w.accept('simulateGuide3Dialog');
    expect([w.state.lotsEditable, w.state.buyColor, w.state.sellBadgeHidden, w.state.buyBadgeHidden]).toEqual(
      [false, '#999999', false, true],
    );
    expect(w.top()!.name).toBe('simulateGuide4Dialog');

    // This runs onNext but leaves the demonstration open, so the next dialog comes to lie above
    // it.
    await w.demoEnds('simulateGuide4Dialog');
    await w.accept('simulateGuide5Dialog');
    // The reset look recomputes the funds for the picked product; the card sits above the open demonstration.
    expect([w.state.lotsEditable, w.state.requiredMarginText]).toEqual([true, '2100.0']);
    expect([...w.open.values()].map((d) => d.name)).toEqual(['simulateGuide4Dialog', 'card 81']);
    expect(w.top()!.opts.canPop).toBe(false);
    await w.accept('card 81');
    // Accepting the card removed only the card itself; the demonstration beneath it is gone
    // because the state closed it through its handle.
    expect([...w.open.values()].map((d) => d.name)).toEqual(['simulateGuide6Dialog']);

    await w.accept('simulateGuide6Dialog');
    await w.accept('simulateGuide7Dialog');
    expect([w.state.sellColor, w.state.buyBadgeHidden, w.state.sellBadgeHidden]).toEqual([
      '#999999',
      false,
      true,
    ]);
    await w.demoEnds('simulateGuide9Dialog');
    await w.accept('simulateGuide8Dialog');
    expect(w.events.slice(-3)).toEqual(['simulateGuide8Dialog', '-SKIP', 'card 66']);
    await w.accept('card 66');
    expect(w.open.size).toBe(0);
    expect(w.events.at(-1)).toBe('ReminderPage');
    // The page and the reminder are all that is left, so the second demonstration was closed too.
    expect(w.stack).toHaveLength(2);
  });

  it('SKIP inside a demonstration: the step that comes due waits under the reminder page and shows once back', async () => {
    w.clock.advance(1000);
    await w.accept('simulateGuideDialog');
    await w.accept('guideDialog');
    await w.pick(product('GBPUSD'));
    await w.accept('simulateGuide1Dialog');
    await w.accept('simulateGuide2Dialog');
    await w.accept('simulateGuide3Dialog');
    w.skip();
    expect(w.events.slice(-2)).toEqual(['-SKIP', 'ReminderPage']);
    // The demonstration ends while covered. The last event stays ReminderPage, so the step that is
    // due was held back and not opened over the reminder.
    await w.demoEnds('simulateGuide4Dialog');
    expect(w.events.at(-1)).toBe('ReminderPage');
    w.back();
    await w.settle();
    expect(w.top()!.name).toBe('simulateGuide5Dialog');
    expect(w.state.skipShown).toBe(false);
  });

  it('SKIP under the first profit card: back shows the card, whose OK goes on without a SKIP layer', async () => {
    w.clock.advance(1000);
    for (const n of ['simulateGuideDialog', 'guideDialog']) await w.accept(n);
    await w.pick(product('GBPUSD'));
    for (const n of ['simulateGuide1Dialog', 'simulateGuide2Dialog', 'simulateGuide3Dialog'])
      await w.accept(n);
    await w.demoEnds('simulateGuide4Dialog');
    await w.accept('simulateGuide5Dialog');
    // SKIP pushes the reminder above the card and leaves the card open, so going back uncovers the
    // same card with its onNext intact.
    w.skip();
    w.back();
    await w.accept('card 81');
    expect(w.top()!.name).toBe('simulateGuide6Dialog');
    expect(w.state.skipShown).toBe(false);
  });

  it.each([
    ['the product list closes without a pick', async () => w.pick(null)],
    ['the page goes while the list is open', async () => w.state.dispose()],
  ])('the chain stops when %s', async (_, act) => {
    w.clock.advance(1000);
    await w.accept('simulateGuideDialog');
    await w.accept('guideDialog');
    await act();
    expect(w.open.size).toBe(0);
    expect(w.events).not.toContain('simulateGuide1Dialog');
  });

  it('a dialog closed by the back key stops the chain; leaving the page removes SKIP and no later step runs', async () => {
    w.clock.advance(1000);
    // Closes the first dialog without onNext, so nothing schedules the next step, yet SKIP stays
    // until the page is disposed of.
    w.back();
    await w.settle();
    expect(w.open.size).toBe(0);
    expect(w.state.skipShown).toBe(true);
    w.state.dispose();
    expect(w.events.at(-1)).toBe('-SKIP');
  });

  it('the start waits while something else lies over the page', () => {
    const other = world();
    // Put on the stack directly, so no listener hears of it; the state finds id 99 on top when its
    // delay ends. Going back then notifies it, and the start follows at once.
    other.stack.push(99);
    other.state.initState(1);
    other.clock.advance(1000);
    expect(other.events).toEqual([]);
    other.back();
    expect(other.events).toEqual(['+SKIP', 'simulateGuideDialog']);
  });
});

describe('SimulatedGuidePageState, the page', () => {
  it('starts with the current product and its funds for 3 lots, and the user values', () => {
    const w = world();
    w.state.initState(1);
    expect([
      w.state.symbolName,
      w.state.symbolImage,
      w.state.requiredMarginText,
      w.state.maxLots,
      w.state.balanceText,
    ]).toEqual(['EURUSD', 'eur.png', '1500.0', 10, '10000.00']);
  });

  // The picture depends on how the product compares with the initial name USDCNH: the same name
  // leaves it null even though the product has one, and another name without a picture takes it
  // from the symbol list. Without a product the funds are 0.0.
  it.each([
    ['no current product', null, 'USDCNH', null, '0.0'],
    [
      'a current product named as the initial one keeps no picture',
      product('USDCNH', 'cnh.png'),
      'USDCNH',
      null,
      '1500.0',
    ],
    ['a product without a picture takes the list one', product('USDJPY'), 'USDJPY', 'jpy.png', '1500.0'],
  ])('%s', (_, current, name, image, funds) => {
    const w = world();
    w.setCurrent(current);
    w.state.initState(1);
    expect([w.state.symbolName, w.state.symbolImage, w.state.requiredMarginText]).toEqual([
      name,
      image,
      funds,
    ]);
  });

  type Op = ['+'] | ['-'] | ['type', string];
  // Columns after the title: volume limit (null for no user record), text at the start, operation,
  // then the expected text, funds and toasts.
  it.each<[string, number | null, string, Op, string, string, string[]]>([
    ['increase below the limit', 10, '3', ['+'], '4', '2000.0', []],
    ['increase at the limit toasts and still recomputes', 3, '3', ['+'], '3', '1500.0', ['已经是最大手数']],
    ['increase without a user record', null, '3', ['+'], '3', '1500.0', ['已经是最大手数']],
    ['decrease', 10, '3', ['-'], '2', '1000.0', []],
    ['decrease at 1 does nothing', 10, '1', ['-'], '1', '1500.0', []],
    [
      'typing above the limit toasts, keeps the text and the funds',
      10,
      '3',
      ['type', '12'],
      '12',
      '1500.0',
      ['不能超过最大手数'],
    ],
    ['typing drops what is not a digit', 10, '3', ['type', '4a-'], '4', '1500.0', []],
    ['an empty field counts as 0: increase makes 1', 10, '', ['+'], '1', '500.0', []],
    ['an empty field counts as 0: decrease does nothing', 10, '', ['-'], '', '1500.0', []],
  ])('lots: %s', (_, maxVolume, start, op, text, funds, toasts) => {
    const w = world();
    w.setUser(maxVolume === null ? null : { maxVolume, balance: null });
    w.state.initState(1);
    // Set directly, past setLotsText, so the funds keep the 1500.0 that initState computed for 3
    // lots. Rows that still expect 1500.0 from another lot count show that the operation did not
    // recompute: typing "4a-" leaves 1500.0, while plus from 3 gives 4 × 500 = 2000.0.
    w.state.lotsText = start;
    if (op[0] === '+') w.state.onLotsPlus();
    else if (op[0] === '-') w.state.onLotsMinus();
    else w.state.setLotsText(op[1]);
    expect([w.state.lotsText, w.state.requiredMarginText]).toEqual([text, funds]);
    expect(w.toasts).toEqual(toasts);
  });

  // Empty text counts as 0 and leading zeros are dropped. The 23 nines exceed what a double holds
  // exactly and round to the same value as 1e23, so a very long entry still gives a finite number.
  it.each([
    ['', 0],
    ['7', 7],
    ['0012', 12],
    ['99999999999999999999999', 1e23],
  ])('lotsCount(%j) = %d', (text, n) => expect(lotsCount(text)).toBe(n));

  // A whole number gains ".0" and a fraction keeps its digits, the form the funds texts above are
  // compared in.
  it.each([
    [150, '150.0'],
    [1500.25, '1500.25'],
    [0, '0.0'],
  ])('shortestDecimal(%d) = %s', (n, text) => expect(shortestDecimal(n)).toBe(text));
});
