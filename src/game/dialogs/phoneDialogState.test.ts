/*
 * Drives phoneDialogState through its setters and taps against FakeDialogServices, which records
 * requests and leaves them open until a test answers them. A faked clock moves the countdown and
 * the delay before closing. Results are read from the state's own values, from the recorded
 * toasts, user updates and requests, and from the mocked close of the handle. Opening a state also
 * calls start, so a picture request to 'passport/internationalization' comes before whatever the
 * test itself sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerModel } from '../../core/models/BannerModel';
import { FakeDialogServices } from './fakeDialogServices.testing';
import { digitsOnly } from '../../core/text';
import { phoneDialogState } from './phoneDialogState';

let services: FakeDialogServices;
let handle: { close: ReturnType<typeof vi.fn<() => void>> };

beforeEach(() => {
  // The clock is faked before a test creates its state, so the countdown and the close delay move
  // only when the test advances time.
  vi.useFakeTimers();
  services = new FakeDialogServices();
  handle = { close: vi.fn<() => void>() };
});
afterEach(() => vi.useRealTimers());

/**
 * The language has to be set before the state is built, because the constructor reads it once to
 * choose the prefix.
 */
function open(language = 'en') {
  services.lang = language;
  const state = new phoneDialogState(handle, services);
  state.start();
  return state;
}

function filled(mobile = '9012345678', code = '123456') {
  const state = open();
  state.setMobile(mobile);
  state.setMobileCode(code);
  return state;
}

// A language without a prefix of its own, such as 'fr', falls back to +86.
it.each([
  ['ja', '+81'],
  ['en', '+1'],
  ['zh-CN', '+86'],
  ['fr', '+86'],
  ['', '+86'],
])('language %j starts with the prefix %s', (language, prefix) =>
  expect(open(language).mobilePrefix).toBe(prefix),
);

// Full-width digits are dropped, not converted, and only the plus sign of "+81" goes, so the 81
// stays in the number.
it.each([
  ['090-1234 5678', '09012345678'],
  ['+81abc', '81'],
  ['１２３', ''],
])('typing %j keeps %j', (typed, kept) => expect(digitsOnly(typed)).toBe(kept));

describe('the resend countdown', () => {
  // Needs a number already set: without one the tap only toasts, and the answer would find no
  // request of its own.
  const sendAndSucceed = (state: phoneDialogState) => {
    state.onSendTap();
    services.answer('passport/send/sms', 'success');
  };

  it('reads 60S after a sent code, counts down once a second, then offers a new code', () => {
    const state = open();
    state.setMobile('9012345678');
    expect(state.sendLabel).toBe('get verification code');
    sendAndSucceed(state);
    expect(services.calls).toEqual(['toast Sent successfully']);
    // The first label is read before any time passes, so entry t shows 60 - t seconds: entry 59 is
    // '1S' and entry 60 offers a new code.
    const labels = [state.sendLabel];
    for (let t = 1; t <= 60; t++) {
      vi.advanceTimersByTime(1000);
      labels.push(state.sendLabel);
    }
    expect(labels.slice(0, 4)).toEqual(['60S', '59S', '58S', '57S']);
    expect(labels.slice(-3)).toEqual(['2S', '1S', 'get verification code']);
    expect(state.canSendCode).toBe(true);
    // The countdown must clear its own timer on reaching zero, without the dialog being closed.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tap during the countdown sends again; its "success" leaves the running countdown alone', () => {
    const state = open();
    state.setMobile('9012345678');
    sendAndSucceed(state);
    vi.advanceTimersByTime(10_000);
    state.onSendTap();
    expect(services.requests.filter((r) => r.path === 'passport/send/sms')).toHaveLength(2);
    // Ten seconds have gone, so the label stands at 60 - 10 = 50. This second success calls start
    // on a running countdown, which must neither reset it to 60 nor add a second timer.
    services.answer('passport/send/sms', 'success');
    expect(state.sendLabel).toBe('50S');
    vi.advanceTimersByTime(50_000);
    expect(state.sendLabel).toBe('get verification code');
    sendAndSucceed(state);
    expect(state.sendLabel).toBe('60S');
  });

  it('another answer is shown as it stands and starts no countdown; closing stops the timer', () => {
    const state = open();
    state.setMobile('9012345678');
    state.onSendTap();
    // Any text but the exact word 'success' is toasted and returns before the countdown starts.
    services.answer('passport/send/sms', 'Please wait 42 seconds before asking for another code');
    expect(services.calls).toEqual(['toast Please wait 42 seconds before asking for another code']);
    expect(state.countdownSeconds).toBe(0);
    sendAndSucceed(state);
    // Closing disposes the state first, which stops the countdown just started, and then closes
    // the handle.
    state.onNoNeed();
    expect(handle.close).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the requests', () => {
  it('send and bind carry their exact keys, under the loading box', () => {
    const state = filled();
    state.setPrefix('+44');
    state.onSendTap();
    state.onOkTap();
    // The slice drops the picture request made on opening. The two bodies name the prefix
    // differently, pix_mobile for sending and mobile_prefix for binding, so the keys cannot be
    // shared.
    expect(
      services.requests.slice(1).map((r) => [r.type, r.method, r.path, r.options.params, r.options.isShow]),
    ).toEqual([
      ['String', 'POST', 'passport/send/sms', { pix_mobile: '+44', mobile: '9012345678' }, true],
      [
        'String',
        'POST',
        'users/bind/mobile',
        { mobile_prefix: '+44', mobile: '9012345678', code: '123456' },
        true,
      ],
    ]);
  });

  // The number is checked before the code, so with both empty only the phone number toast appears.
  it.each([
    [
      'send with no number',
      '',
      '',
      (s: phoneDialogState) => s.onSendTap(),
      'toast Please enter phone number',
    ],
    ['ok with both empty', '', '', (s: phoneDialogState) => s.onOkTap(), 'toast Please enter phone number'],
    [
      'ok with no code',
      '9012345678',
      '',
      (s: phoneDialogState) => s.onOkTap(),
      'toast please enter verification code',
    ],
  ])('%s: only the toast, nothing sent', (_n, mobile, code, act, toast) => {
    const state = filled(mobile, code);
    act(state);
    expect(services.calls).toEqual([toast]);
    // The one request left is the picture request made on opening.
    expect(services.requests.map((r) => r.path)).toEqual(['passport/internationalization']);
  });

  it("a refused code shows the server's text and keeps the input; the same code is not sent again", () => {
    const state = filled();
    state.onOkTap();
    services.answer('users/bind/mobile', 'The verification code is wrong');
    expect(services.calls).toEqual(['toast The verification code is wrong']);
    expect([state.mobile, state.mobileCode]).toEqual(['9012345678', '123456']);
    // The refusal was kept under prefix, number and code together, so this tap toasts the kept
    // text again without a request. Changing any of the three makes a new key, as the new code
    // below does.
    state.onOkTap();
    expect(services.requests.filter((r) => r.path === 'users/bind/mobile')).toHaveLength(1);
    state.setMobileCode('654321');
    state.onOkTap();
    expect(services.requests.filter((r) => r.path === 'users/bind/mobile')).toHaveLength(2);
  });

  it('a failure on the way shows its message and lets the same code go again', () => {
    const state = filled();
    state.onOkTap();
    // A failure clears the pending binding but stores no answer, so the same key passes both
    // checks on the next tap.
    services.last('users/bind/mobile').options.onError!(1000, 'Network error');
    state.onOkTap();
    expect(services.calls).toEqual(['toast Network error']);
    expect(services.requests.filter((r) => r.path === 'users/bind/mobile')).toHaveLength(2);
  });

  it('a binding on its way is not sent twice', () => {
    const state = filled();
    state.onOkTap();
    // No answer has come yet, so the pending binding is still set and this tap returns without a
    // toast or a request.
    state.onOkTap();
    expect(services.requests.filter((r) => r.path === 'users/bind/mobile')).toHaveLength(1);
  });
});

describe('a successful binding', () => {
  it('toasts, and a second later stores the number, closes its own dialog, reloads the products and the user', () => {
    const state = filled();
    state.onOkTap();
    services.answer('users/bind/mobile', 'success');
    expect(services.calls).toEqual(['toast Connect successfully']);
    // The state already counts as bound, so this tap ends at once: no second toast, no second
    // request and no restart of the delay.
    state.onOkTap();
    // 999 ms and then 1 ms reach the 1000 ms of BOUND_CLOSE_DELAY_MS exactly, which pins the close
    // to that moment.
    vi.advanceTimersByTime(999);
    expect(handle.close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The number is stored before the user is reloaded, and both reloads belong to the delayed
    // step, not to the server's answer.
    expect(services.calls).toEqual([
      'toast Connect successfully',
      'mobile 9012345678',
      'reloadSymbols',
      'reloadUser',
    ]);
    expect(handle.close).toHaveBeenCalledTimes(1);
    expect(services.requests.filter((r) => r.path === 'users/bind/mobile')).toHaveLength(1);
  });

  it('"No need" during the wait closes the dialog; the delayed step then does nothing', () => {
    const state = filled();
    state.onOkTap();
    services.answer('users/bind/mobile', 'success');
    // Closing by hand clears the delayed step's timer, so the number is not stored, nothing is
    // reloaded and the handle is not closed a second time.
    state.onNoNeed();
    vi.advanceTimersByTime(5000);
    expect(handle.close).toHaveBeenCalledTimes(1);
    expect(services.calls).toEqual(['toast Connect successfully']);
  });
});

it('the promotion picture comes from "GoldTradePop"; a reply after the dialog went is dropped', () => {
  const state = open();
  expect(services.last('passport/internationalization').options.queryParameters).toEqual({
    label: 'GoldTradePop',
  });
  // An answer goes to the latest request for its path, so the first state must get its picture
  // before the second one opens.
  services.answer('passport/internationalization', BannerModel.fromJson({ data: [{ source: 'gold.png' }] }));
  expect(state.banner).toBe('gold.png');
  const late = open();
  late.onNoNeed();
  // The callback still runs after closing, but the disposed check makes it leave the banner null.
  services.answer('passport/internationalization', BannerModel.fromJson({ data: [{ source: 'late.png' }] }));
  expect(late.banner).toBeNull();
});
