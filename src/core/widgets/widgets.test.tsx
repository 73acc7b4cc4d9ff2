/*
 * Tests the shared widgets by what they leave on the page and on the navigator's stack: texts,
 * image sources, open boxes. The toast and appNavigator are shared by the whole module, so cases
 * that touch them cancel the toast or reset the stack to keep one from affecting the next. Time is
 * faked or passed in, which lets the edges of the 2 s toast and the 2500 ms back-press window be
 * hit to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../routes/NavigatorHost';
import { appNavigator, type DialogRoute } from '../routes/Navigator';
import { DoubleTapBackExitAppState } from './DoubleTapBackExitApp';
import { LoadImage } from './LoadImage';
import { showLoadingDialog } from './LoadingDialog';
import { Popup, PopRoute } from './Popup';
import { TipArea, tipDialogBox } from './TipDialog';
import { Toast, toastState } from './Toast';
import { ToastHost } from './ToastHost';
import { TypewriterTween } from './TypewriterTween';
import { StateLayout, StateType } from './StateLayout';

describe('toast', () => {
  beforeEach(() => vi.useFakeTimers());
  // The toast is cancelled while the fake clock is still in force; the real timers come back after
  // that.
  afterEach(() => {
    Toast.cancelToast();
    vi.useRealTimers();
  });

  it('a new toast replaces the visible one and stays its full 2 s', () => {
    render(<ToastHost />);
    act(() => Toast.show('first'));
    act(() => vi.advanceTimersByTime(500));
    act(() => Toast.show('second'));
    expect(screen.getByTestId('toast').textContent).toBe('second');
    // The first toast's 2 s would end 1500 ms into this wait, since the second came at 500 ms.
    // Still seeing "second" after 1999 ms shows that the old timer no longer counts, and the last
    // 1 ms completes its own 2 s.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByTestId('toast').textContent).toBe('second');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('null shows nothing; an empty text still shows an empty toast', () => {
    Toast.show(null);
    expect(toastState.message).toBeNull();
    Toast.show('');
    expect(toastState.message).toBe('');
  });
});

// A press leaves when it comes at most 2500 ms after an earlier one: 2500 passes, 2501 does not. A
// refused press opens a new window, so in 0, 2501, 3000 the last press is measured from 2501 and
// passes after 499 ms.
describe('back-press guard', () => {
  it.each([
    [
      [0, 2500],
      [false, true],
    ],
    [
      [0, 2501, 3000],
      [false, false, true],
    ],
    [
      [0, 3000, 4000],
      [false, false, true],
    ],
    [
      [0, 1000, 2000],
      [false, true, true],
    ],
  ])('presses at %j answer %j', (times, answers) => {
    // The guard reads this variable through its clock function, so setting it before isExit()
    // fixes the moment of each press.
    let now = 0;
    const guard = new DoubleTapBackExitAppState(2500, () => now);
    const got = times.map((t) => {
      now = t;
      return guard.isExit();
    });
    expect(got).toEqual(answers);
    Toast.cancelToast();
  });

  it('the reminder is the toast "再次点击退出应用"; the leaving press dismisses it', () => {
    let now = 0;
    const guard = new DoubleTapBackExitAppState(2500, () => now);
    guard.isExit();
    expect(toastState.message).toBe('再次点击退出应用');
    now = 100;
    guard.isExit();
    expect(toastState.message).toBeNull();
  });
});

// The top is the anchor's y less a fixed offset for the area: 300 - 244.5 = 55.5 for big. It is
// not held to the screen, as 100 gives -144.5. The left side is held: x 180 gives 65, so the same
// shift would put x 20 at -95, but 10 is expected.
describe('help bubble placement', () => {
  it.each([
    [{ x: 20, y: 300 }, TipArea.big, 390, { left: 10, top: 300 - 244.5 }],
    [{ x: 330, y: 300 }, TipArea.middle, 360, { left: 146, top: 174 }],
    [{ x: 180, y: 300 }, TipArea.big, 360, { left: 65, top: 55.5 }],
    [{ x: 180, y: 100 }, TipArea.big, 360, { left: 65, top: -144.5 }],
  ])('anchor %j, area %o, screen %i → %j', (anchor, area, w, box) => {
    expect(tipDialogBox(anchor, area, w)).toEqual(box);
  });
});

describe('typewriter', () => {
  // The count of letters shown is rounded, not cut: of 11 letters, 0.04 gives 0.44 and so none,
  // while 0.5 gives 5.5 and so six.
  it.each([
    [0, ''],
    [0.04, ''],
    [0.5, 'abcdef'],
    [1, 'abcdefghijk'],
  ])('t=%d gives %j', (t, text) => {
    expect(new TypewriterTween('', 'abcdefghijk').lerp(t)).toBe(text);
  });
});

describe('pictures', () => {
  it.each([null, '', '.', 'null'])('LoadImage with %j shows only the placeholder', (image) => {
    const { container } = render(<LoadImage image={image} holderImg="none" width={40} height={40} />);
    const imgs = container.querySelectorAll('img');
    expect([...imgs].map((i) => i.getAttribute('src'))).toEqual(['/assets/images/none.png']);
  });

  it('LoadImage keeps a full URL, shows the placeholder until it loads and again when it fails', () => {
    const { container } = render(<LoadImage image="https://cdn.example/a.png" holderImg="ph" />);
    const srcs = () => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(srcs()).toEqual(['/assets/images/ph.png', 'https://cdn.example/a.png']);
    // While loading, the placeholder is the first img and the picture the second, so the event
    // goes to index 1.
    fireEvent.load(container.querySelectorAll('img')[1]);
    expect(srcs()).toEqual(['https://cdn.example/a.png']);
  });

  it('LoadImage falls back to the placeholder when the picture fails', () => {
    const { container } = render(<LoadImage image="http://x/broken.png" holderImg="ph" />);
    fireEvent.error(container.querySelectorAll('img')[1]);
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      '/assets/images/ph.png',
    ]);
  });

  it.each([
    ['no picture', null, null, true],
    ['a picture loading', 'https://cdn.example/a.png', null, true],
    ['a picture loaded', 'https://cdn.example/a.png', 'load', false],
    ['a picture that failed', 'https://cdn.example/a.png', 'error', true],
  ] as const)('LoadImage with a fallback and %s shows the fallback: %s', (_what, image, outcome, shown) => {
    const { container } = render(<LoadImage image={image} fallback={<span data-testid="mark">?</span>} />);
    const picture = container.querySelector('img');
    // The row without an image has no img element, and its outcome is null, so no event is fired
    // at a missing element.
    if (outcome) fireEvent(picture!, new Event(outcome));
    expect(screen.queryByTestId('mark') !== null).toBe(shown);
    // The fallback stands in for the placeholder asset: no asset picture is drawn.
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(
      image && outcome !== 'error' ? [image] : [],
    );
  });

  it.each([
    [StateType.account, '/assets/images/state/zwzh.png'],
    [StateType.loading, null],
  ])('StateLayout %s draws %s', (type, src) => {
    render(<StateLayout type={type} hintText="hint" />);
    // For loading there is no img, so the chain gives undefined; the null at its end makes that
    // equal to the table's value.
    expect(screen.getByTestId('state-image').querySelector('img')?.getAttribute('src') ?? null).toBe(src);
  });
});

describe('dialogs on the stack', () => {
  beforeEach(() => appNavigator.reset());

  it('the loading box refuses the barrier and the back key and closes by its handle only', async () => {
    render(<NavigatorHost />);
    act(() => void appNavigator.pushPage(<p>page</p>));
    // A handle that does nothing satisfies the type until the callback in act() has put the real
    // one in its place.
    let h = { close() {} };
    act(() => {
      h = showLoadingDialog('Loading');
    });
    let tip!: DialogRoute;
    act(() => {
      tip = appNavigator.showDialog(() => <p>tip above</p>);
    });
    fireEvent.click(screen.getAllByTestId('dialog-barrier')[0]);
    await act(() => appNavigator.handleBack()); // closes the tip above, which allows it
    await act(() => appNavigator.handleBack()); // refused by the loading box
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The back key closed the tip without a value, so its result settles as undefined.
    await expect(tip.result).resolves.toBeUndefined();
    act(() => h.close());
    // Closing twice must be harmless: a second pop would take the page below with it, which the
    // last check rules out.
    act(() => h.close());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('Popup: a tap on the panel without onClick stays, beside it closes; with onClick it closes then runs it', () => {
    render(<NavigatorHost />);
    act(() => void PopRoute({ child: <Popup child={<span>panel</span>} /> }));
    fireEvent.click(screen.getByText('panel'));
    expect(screen.getByText('panel')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('popup')));
    expect(screen.queryByText('panel')).toBeNull();
    const below = appNavigator.entries.length;
    // No stack has this length, so the check below also fails if onClick never recorded one.
    let stackAtClick = -1;
    const onClick = vi.fn(() => void (stackAtClick = appNavigator.entries.length));
    act(() => void PopRoute({ child: <Popup child={<span>pick</span>} onClick={onClick} /> }));
    expect(appNavigator.entries.length).toBe(below + 1);
    act(() => fireEvent.click(screen.getByText('pick')));
    expect(onClick).toHaveBeenCalledTimes(1);
    // The pop-up had left the stack when onClick ran.
    expect(stackAtClick).toBe(below);
    expect(screen.queryByText('pick')).toBeNull();
  });
});
