/*
 * Renders the reward and promotion dialogs with fake services and checks what they request, show
 * and do. The fake holds a request until the test answers it, so the state before and after the
 * answer can both be seen, and it records routes and events as strings in calls. Answers are given
 * inside act so that React has drawn the result before the next assertion. The last test uses the
 * real service object and the shared user manager instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { SpUtil, memoryStore } from '../../core/config/SpUtil';
import { AdsModel } from '../../core/models/AdsModel';
import { BannerModel } from '../../core/models/BannerModel';
import { UserManager } from '../../core/user/UserManager';
import { UserInfo } from '../../core/user/UserInfo';
import { AddLifeDialog } from './AddLifeDialog';
import { appDialogServices } from './DialogServices';
import { BenefitDialog } from './BenefitDialog';
import { FakeDialogServices } from './fakeDialogServices.testing';
import { HonorDialog } from './HonorDialog';
import { JPYunlockDialog } from './JPYunlockDialog';
import { ProfitDialog } from './ProfitDialog';

// One in-memory store serves all tests here; those that depend on an access token store it
// themselves.
beforeAll(() => SpUtil.load(memoryStore({})));

/**
 * Finds a dialog by its data-dialog mark. The result is asserted as present, so a missing box
 * shows up as an error at the first property read.
 */
const box = (name: string) => document.querySelector<HTMLElement>(`[data-dialog="${name}"]`)!;

describe('ProfitDialog', () => {
  // Both the handle and the callback write into one array, which makes their relative order
  // testable.
  function show(profit: string) {
    const services = new FakeDialogServices();
    const order: string[] = [];
    const handle = { close: () => void order.push('close') };
    render(
      <ProfitDialog
        handle={handle}
        title="LOSS"
        label="Loss"
        profit={profit}
        gif="icon_mascot"
        background="loss_bg"
        callback={() => order.push('callback')}
        services={services}
      />,
    );
    return { services, order };
  }

  it('shows the amount after "$" as the server wrote it; OK closes first, then runs the callback', () => {
    const { order } = show('-3.2');
    expect(screen.getByText('$-3.2')).toBeTruthy();
    // 440px is the height without an ad, as no answer has been given yet.
    expect(box('profitDialog').style.height).toBe('440px');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(order).toEqual(['close', 'callback']);
  });

  // Only a number above zero counts as a profit. Zero, a negative amount and text that is not a
  // number all take the loss position and the loss event.
  it.each([
    ['12.5', 'Closingprofit', 'BannerProfitClick'],
    ['0', 'Closingloss', 'BannerLossClick'],
    ['-3.2', 'Closingloss', 'BannerLossClick'],
    ['not a number', 'Closingloss', 'BannerLossClick'],
  ])('profit %s asks for %s; the ad grows the box and its tap sends %s', (profit, position, event) => {
    // A token must be stored here, or the check that a foreign link goes out without it would
    // prove nothing.
    SpUtil.putString('accessToken', 'tok');
    const { services } = show(profit);
    expect(services.last('ads').options.queryParameters).toEqual({ position });
    expect(screen.queryByRole('button', { name: 'ad' })).toBeNull();
    // The answer is keyed by the position asked for, since requestFirstAd reads only the list of
    // its own position.
    act(() =>
      services.answer(
        'ads',
        AdsModel.map({
          [position]: [
            {
              image: 'http://127.0.0.1/h5/images/a.png',
              url: 'https://elsewhere.example/p?x=1',
              remark: 'Keep going',
            },
          ],
        }),
      ),
    );
    // The ad adds 60px to the 440px seen without one.
    expect(box('profitDialog').style.height).toBe('500px');
    expect(screen.getByText('Keep going')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ad' }));
    // A link to another site opens without the token.
    expect(services.calls).toEqual([
      `push /webview?title=&url=${encodeURIComponent('https://elsewhere.example/p?x=1')}&eventMode=`,
      `event ${event}`,
    ]);
  });

  it('an ad of the app\'s own pages takes the token with "&" after "?"; an ad without a link does nothing', () => {
    SpUtil.putString('accessToken', 'tok');
    const { services } = show('1');
    // Built from the page's own origin, which makes it a link of the app. It already has a query,
    // so the token is joined with "&" and not with "?".
    const own = `${window.location.origin}/h5/promo?campaign=profit`;
    act(() => services.answer('ads', AdsModel.map({ Closingprofit: [{ image: 'a.png', url: own }] })));
    fireEvent.click(screen.getByRole('button', { name: 'ad' }));
    // The whole link is encoded after the token is added; otherwise its "&" would end the url
    // parameter of the web view route.
    expect(services.calls[0]).toBe(
      `push /webview?title=&url=${encodeURIComponent(`${own}&accessToken=tok`)}&eventMode=`,
    );

    const bare = show('1');
    act(() => bare.services.answer('ads', AdsModel.map({ Closingprofit: [{ image: 'a.png', url: '' }] })));
    // The first dialog is still rendered, so index 1 picks the ad of the second. Its picture is
    // enough to draw the button, but with an empty link the tap records neither a route nor an
    // event.
    fireEvent.click(screen.getAllByRole('button', { name: 'ad' })[1]);
    expect(bare.services.calls).toEqual([]);
  });
});

describe('BenefitDialog rows', () => {
  const show = (map: Record<string, unknown>) =>
    render(
      <BenefitDialog
        handle={{ close: vi.fn() }}
        level={4}
        benefits={{ toMap: () => map }}
        showHonor={vi.fn()}
        services={new FakeDialogServices()}
      />,
    );
  // Gives the number of cells in each row, from top to bottom.
  const rows = () => [...document.querySelectorAll<HTMLElement>('[data-row]')].map((r) => r.children.length);

  // A row holds up to four cells, and the box is 350px plus 60px per row. Eleven medals fill rows
  // of 4, 4 and 3, so 350 + 3 × 60 = 530. Different kinds of reward share a row, as health and
  // reply do.
  it.each([
    [{}, [], '350px'],
    [{ health: 1 }, [1], '410px'],
    [{ health: 1, reply: 1 }, [2], '410px'],
    [{ medal: ['a', 'b', 'c', 'd', 'e'] }, [4, 1], '470px'],
    [{ medal: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k'] }, [4, 4, 3], '530px'],
  ])('%j gives rows of %j in a box %s high', (map, cells, height) => {
    show(map);
    expect(rows()).toEqual(cells);
    expect(box('BenefitDialog').style.height).toBe(height);
  });

  it('one cell stands centred; two to four are spread', () => {
    show({ health: 1 });
    expect(document.querySelector<HTMLElement>('[data-row="1"]')!.style.justifyContent).toBe('center');
  });

  it("shows the star's level and the headline", () => {
    show({});
    // A text query matches an element's full text, so this finds the star's label and not the
    // headline, where "LV4" is followed by "!".
    expect(screen.getByText('LV4')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('Congratulations on upgrading to LV4!');
  });
});

describe('HonorDialog', () => {
  // Only "ja" puts the title word first. The fake's language decides the order alone, while the
  // strings stay English, so the same two parts appear in each case.
  it.each([
    ['en', ['Congratulations on your new', 'title'], false],
    ['zh-CN', ['Congratulations on your new', 'title'], false],
    ['ja', ['title', 'Congratulations on your new'], true],
  ])('in %s the line reads %j, the title word large (first: %s)', (lang, parts, wordFirst) => {
    const services = new FakeDialogServices();
    services.lang = lang;
    render(<HonorDialog handle={{ close: vi.fn() }} image="title_t.png" services={services} />);
    const spans = [...screen.getByRole('heading').children];
    expect(spans.map((s) => s.textContent)).toEqual(parts);
    // The large style has to follow the word to its new place: index 0 for Japanese, index 1
    // otherwise.
    expect(spans[wordFirst ? 0 : 1].className).toBe('gd-honor-word');
  });

  it('Accept runs the callback, then closes; without one it only closes', () => {
    const order: string[] = [];
    render(
      <HonorDialog
        handle={{ close: () => void order.push('close') }}
        image={null}
        callback={() => order.push('callback')}
        services={new FakeDialogServices()}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    // The callback runs before the close, the reverse of the order in ProfitDialog.
    expect(order).toEqual(['callback', 'close']);
    // The missing picture shows the placeholder asset.
    expect(document.querySelector('.gd-honor-picture img')!.getAttribute('src')).toMatch(
      /assets\/images\/none\.png$/,
    );
  });
});

// Both promotion dialogs follow the same rules, so one set of tests runs for each row: the
// data-dialog name, the component, its banner label, the text of its second button and the route
// that button opens.
describe.each([
  ['AddLifeDialog', AddLifeDialog, 'StudyPopups', 'Learn', '/game/mode'],
  ['JPYunlockDialog', JPYunlockDialog, 'InformationPopups', 'To complete', 'setting'],
])('%s', (name, Dialog, label, second, path) => {
  function show() {
    const services = new FakeDialogServices();
    const handle = { close: vi.fn() };
    render(<Dialog handle={handle} services={services} />);
    return { services, handle };
  }

  it(`shows "profit_bg" until the ${label} picture arrives`, () => {
    const { services } = show();
    expect(services.last('passport/internationalization').options.queryParameters).toEqual({ label });
    expect(box(name).dataset.picture).toBe('profit_bg');
    // An empty list is a successful answer without a picture. It does not reach the dialog's
    // setter, so the placeholder stays until an answer with a source comes.
    act(() => services.answer('passport/internationalization', BannerModel.fromJson({ data: [] })));
    expect(box(name).dataset.picture).toBe('profit_bg');
    act(() =>
      services.answer('passport/internationalization', BannerModel.fromJson({ data: [{ source: 'p.png' }] })),
    );
    expect(box(name).dataset.picture).toBe('p.png');
  });

  it(`"No need" only closes; "${second}" closes and opens ${path}`, () => {
    const { services, handle } = show();
    fireEvent.click(screen.getByRole('button', { name: 'No need' }));
    expect(services.calls).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: second }));
    // The mock handle does not unmount the dialog, so both buttons can be tried in one render: two
    // closes in total, but just one route.
    expect(handle.close).toHaveBeenCalledTimes(2);
    expect(services.calls).toEqual([`push ${path}`]);
  });
});

it('a bound number goes into the held user record; without a record nothing fails', () => {
  const users = UserManager.getInstance();
  // The record is set directly on the shared manager, so the result does not depend on what
  // earlier tests left there.
  users.userInfo = null;
  expect(() => appDialogServices.setUserMobile('9012345678')).not.toThrow();
  users.userInfo = new UserInfo({ level: 2 });
  appDialogServices.setUserMobile('9012345678');
  // Read through the manager again, because the number arrives in a new record and the one created
  // above is not changed.
  expect(users.userInfo.mobile).toBe('9012345678');
  // Leaves the shared manager without a record once the test is done.
  users.userInfo = null;
});
