/*
 * Checks navigation from the route table up to the rendered stack. The first group matches paths
 * and decodes queries on routers of its own, the second drives a bare NavigatorState with strings
 * as pages, and the third renders NavigatorHost over the shared appNavigator and
 * Application.router. Those two are shared by the whole process, so the view tests reset them
 * before each run. Stack changes made outside a DOM event are wrapped in act, so that the host has
 * rendered again before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from './Application';
import { NavigatorState } from './Navigator';
import { NavigatorHost, useLocalHistoryEntry, usePageRoute, useWillPop } from './NavigatorHost';
import { NavigatorUtils } from './NavigatorUtils';
import { Router, parseQuery } from './Router';
import { Routes } from './Routes';
import { appNavigator } from './Navigator';

/**
 * The count lives in component state, so it survives only while the page stays mounted; the tests
 * read it to prove that a covered page was not rebuilt.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  const route = usePageRoute();
  return (
    <div>
      <button onClick={() => setN(n + 1)}>{`${name}:${n}`}</button>
      <button onClick={() => route.pop(`${name}-result`)}>{`close ${name}`}</button>
      <span>{route.isTop ? `${name} on top` : `${name} below`}</span>
    </div>
  );
}

describe('route table', () => {
  const router = new Router();
  router.define('/home', () => 'home');
  router.define('setting', () => 'setting');
  router.define('/webview', (p) => JSON.stringify(p));
  router.notFoundHandler = () => 'not found';

  // The leading slash makes no difference, on the defined path or the requested one, and a query
  // is cut off before matching. A longer path such as /home/extra does not fall back to /home.
  it.each([
    ['/home', 'home'],
    ['home', 'home'],
    ['/setting', 'setting'],
    ['setting?x=1', 'setting'],
    ['/nowhere', 'not found'],
    ['/home/extra', 'not found'],
  ])('%s builds %s', (path, page) => {
    expect(router.match(path).page).toBe(page);
  });

  // A plus sign becomes a space while %2B stays a plus, the first of two equal keys wins, and a
  // value with a broken escape is kept undecoded.
  it.each([
    ['title=a%26b%3Fc&url=x', { title: 'a&b?c', url: 'x' }],
    ['title=a+b&title=second', { title: 'a b' }],
    ['title=%2B&eventMode=%221%22', { title: '+', eventMode: '"1"' }],
    ['title=%E4%B8%AD&url=', { title: '中', url: '' }],
    ['bad=%E4%ZZ', { bad: '%E4%ZZ' }],
  ])('query %s decodes to %j', (q, expected) => {
    expect(parseQuery(q)).toEqual(expected);
  });

  it('configureRoutes puts the core routes first, then each area router in order, replacing the list', () => {
    const r = new Router();
    const order: string[] = [];
    const area = (name: string, path: string) => ({
      initRouter(rt: Pick<Router, 'define'>) {
        order.push(name);
        rt.define(path, () => name);
      },
    });
    Routes.configureRoutes(r, [area('a', '/a'), area('b', 'b')]);
    // The second call runs both area routers again, hence four names in order, yet the list and
    // the paths do not grow.
    Routes.configureRoutes(r, [area('a', '/a'), area('b', 'b')]);
    expect(Routes.listRouter).toHaveLength(2);
    expect(order).toEqual(['a', 'b', 'a', 'b']);
    expect(r.paths).toEqual(['/webview', '/a', 'b']);
    expect(r.match('/missing').route).toBeNull();
  });
});

describe('navigator', () => {
  let nav: NavigatorState;
  beforeEach(() => {
    nav = new NavigatorState();
  });

  it('push resolves with the result the page closes with; replace hands the replaced page nothing', async () => {
    const first = nav.pushPage('one');
    const second = nav.pushPage('two');
    nav.pop('done');
    await expect(second).resolves.toBe('done');
    // The stack is ['one'] here. replace takes that entry off and resolves its promise with
    // undefined, leaving ['three'], which pop(7) can still close although it is the last entry.
    const third = nav.pushPage('three', { replace: true });
    await expect(first).resolves.toBeUndefined();
    expect(nav.entries.map((e) => e.node)).toEqual(['three']);
    nav.pop(7);
    await expect(third).resolves.toBe(7);
  });

  it('a dialog closes by its own handle even when something lies above it, and only once', async () => {
    nav.pushPage('page');
    const d1 = nav.showDialog(() => 'first');
    const d2 = nav.showDialog(() => 'second');
    d1.close('one');
    // The first close took the entry off the stack, so this one finds no such id and returns; the
    // result stays 'one'.
    d1.close('again');
    // A dialog entry has a null node, so its content comes from calling its builder; a page has no
    // dialog and falls through to its node.
    expect(nav.entries.map((e) => e.dialog?.builder(e.dialog.handle) ?? e.node)).toEqual(['page', 'second']);
    await expect(d1.result).resolves.toBe('one');
    d2.close();
    await expect(d2.result).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(1);
  });

  it.each([
    [{ canPop: false }, 2, false],
    [{ canPop: true }, 1, true],
    [{}, 1, true],
  ])('the back key on a dialog %j leaves %i entries', async (opts, left, popped) => {
    nav.pushPage('page');
    nav.showDialog(() => 'box', opts);
    await expect(nav.handleBack()).resolves.toBe(popped);
    expect(nav.entries).toHaveLength(left);
  });

  it('the back key asks the page guards, and on the last route asks the app to close', async () => {
    let exits = 0;
    nav.onExit = () => exits++;
    nav.pushPage('home');
    const guard = { allow: false };
    // Added straight to the entry's guard set, as useWillPop does for a mounted view.
    nav.top!.willPop.add(() => guard.allow);
    await nav.handleBack();
    // The guard's refusal ends the back key before the check for the last route, so onExit has not
    // run.
    expect([nav.entries.length, exits]).toEqual([1, 0]);
    guard.allow = true;
    await nav.handleBack();
    // onExit ran once, but the entry is still there: on the last route the navigator asks the app
    // to close and leaves the stack alone.
    expect([nav.entries.length, exits]).toEqual([1, 1]);
    // The app bar's back does not close the app from the last route.
    await expect(nav.maybePop()).resolves.toBe(false);
  });
});

describe('navigator view', () => {
  beforeEach(() => {
    appNavigator.reset();
    Application.router = new Router();
    Routes.configureRoutes(Application.router, [
      { initRouter: (r) => r.define('/a', () => <Counter name="A" />) },
      { initRouter: (r) => r.define('b', (p) => <Counter name={`B${p.n ?? ''}`} />) },
    ]);
  });

  it('keeps lower pages mounted with their state and hands results back', async () => {
    render(<NavigatorHost />);
    act(() => void NavigatorUtils.push('/a'));
    fireEvent.click(screen.getByText('A:0'));
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // The route was defined as 'b' without a slash and still matches; n=2 reaches the builder as
      // a parameter, so the page is named B2.
      result = NavigatorUtils.push('/b?n=2');
    });
    expect(screen.getByText('A below')).toBeTruthy();
    expect(screen.getByText('B2 on top')).toBeTruthy();
    fireEvent.click(screen.getByText('close B2'));
    await expect(result).resolves.toBe('B2-result');
    // A was clicked once before B2 covered it, so a 1 here means it kept its state underneath.
    expect(screen.getByText('A:1')).toBeTruthy();
    expect(screen.getByText('A on top')).toBeTruthy();
  });

  it('marks the routes a full page covers, not those under a dialog alone', () => {
    const { container } = render(<NavigatorHost />);
    // The attribute is left out for uncovered layers, so its mere presence is the answer, listed
    // from the bottom of the stack to the top.
    const covered = () =>
      [...container.querySelectorAll('.nav-layer')].map((l) => l.hasAttribute('data-covered'));
    act(() => void NavigatorUtils.push('/a'));
    act(() => void appNavigator.showDialog(() => <p>tip</p>));
    expect(covered()).toEqual([false, false]);
    act(() => void NavigatorUtils.push('/b'));
    act(() => void appNavigator.showDialog(() => <p>over b</p>));
    // The stack is A, tip, B, over b. The last page is at index 2, so the layers at 0 and 1 are
    // covered, while B and the dialog above it are not.
    expect(covered()).toEqual([true, true, false, false]);
    act(() => appNavigator.pop());
    act(() => appNavigator.pop());
    expect(covered()).toEqual([false, false]);
  });

  it('a barrier tap closes only a dialog that allows it', () => {
    render(<NavigatorHost />);
    act(() => void NavigatorUtils.push('/a'));
    act(() => void appNavigator.showDialog(() => <p>locked</p>, { barrierDismissible: false }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('locked')).toBeTruthy();
    act(() => void appNavigator.showDialog(() => <p>tip</p>));
    // Barriers come in stack order, so index 1 belongs to the upper dialog, which uses the default
    // and may be dismissed.
    fireEvent.click(screen.getAllByTestId('dialog-barrier')[1]);
    expect(screen.queryByText('tip')).toBeNull();
    expect(screen.getByText('locked')).toBeTruthy();
  });

  it('shows the not-found page for an unknown path, whose back icon returns', () => {
    render(<NavigatorHost />);
    act(() => void NavigatorUtils.push('/a'));
    act(() => void NavigatorUtils.push('/no/such/page'));
    // The page shows this text in two places, so a query for a single match would throw.
    expect(screen.getAllByText('页面不存在')).toHaveLength(2);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(screen.queryByText('页面不存在')).toBeNull();
    expect(screen.getByText('A on top')).toBeTruthy();
  });

  it('a page guard registered by a view refuses the back key until it allows it', async () => {
    // A plain variable is enough: the guard reads it when the back key is pressed, so no new
    // render is needed after it changes.
    let allow = false;
    function Guarded() {
      useWillPop(() => allow);
      return <p>guarded</p>;
    }
    render(<NavigatorHost />);
    act(() => void NavigatorUtils.push('/a'));
    act(() => void appNavigator.pushPage(<Guarded />));
    // Guards are awaited even when they answer at once, so the page is popped only after
    // handleBack's promise has moved on.
    await act(() => appNavigator.handleBack());
    expect(screen.getByText('guarded')).toBeTruthy();
    allow = true;
    await act(() => appNavigator.handleBack());
    expect(screen.queryByText('guarded')).toBeNull();
  });

  it('an open drawer takes the back key before the page guards, which apply again once it is closed', async () => {
    let asked = 0;
    function WithDrawer() {
      const [open, setOpen] = useState(true);
      // While open is true the route's localHistory holds this callback. The first back takes it
      // off and runs it, which closes the drawer and answers true without asking the guard.
      useLocalHistoryEntry(open, () => setOpen(false));
      useWillPop(() => {
        asked++;
        return false;
      });
      return <p>{open ? 'drawer open' : 'drawer closed'}</p>;
    }
    render(<NavigatorHost />);
    act(() => void NavigatorUtils.push('/a'));
    act(() => void appNavigator.pushPage(<WithDrawer />));
    expect(await act(() => appNavigator.handleBack())).toBe(true);
    expect([screen.getByText('drawer closed') != null, asked]).toEqual([true, 0]);
    // With no local entry left the guard is asked for the first time; it refuses, so the answer is
    // false and the page stays.
    expect(await act(() => appNavigator.handleBack())).toBe(false);
    expect([screen.getByText('drawer closed') != null, asked]).toEqual([true, 1]);
  });
});
