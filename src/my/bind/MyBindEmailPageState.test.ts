/*
 * Checks the e-mail pattern, the prefix chosen for a language, and the state behind the binding
 * page. The page function builds that state over services that record requests, toasts, stored
 * values and closings. Nothing is answered until a test calls reply, and time moves only when a
 * test advances the fake clock. This makes the 60-second countdown and the one-second wait after a
 * binding exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestOptions } from '../../core/net/DioUtils';
import type { ModelKey } from '../../core/net/EntityFactory';
import { S } from '../../l10n';
import {
  isEmail,
  MyBindEmailPageState,
  prefixForLanguage,
  type BindPageServices,
} from './MyBindEmailPageState';

/**
 * One recorded request. Its options are kept whole because they hold the callbacks through which a
 * test later plays the server.
 */
interface Sent {
  path: string;
  body: Record<string, string>;
  options: RequestOptions<'String'>;
}

/**
 * The default language is zh-CN, so phone tests that name no other start with +86.
 */
function page(modeTitle: string, language = 'zh-CN') {
  const sent: Sent[] = [];
  const toasts: string[] = [];
  const stored: [string, string][] = [];
  const closed: string[] = [];
  const services: BindPageServices = {
    // The method has to stay generic to fit the interface; the casts then narrow it to text
    // replies, the sort these tests deliver.
    request<K extends ModelKey>(_type: K, _m: unknown, path: string, options: RequestOptions<K>) {
      sent.push({
        path,
        body: options.params as Record<string, string>,
        options: options as RequestOptions<'String'>,
      });
    },
    toast: (m) => toasts.push(m),
    language: () => language,
    storeBinding: (field, value) => stored.push([field, value]),
    close: (r) => closed.push(r),
    unfocus: () => {},
  };
  const state = new MyBindEmailPageState(modeTitle, services);
  // The default index is worked out at each call, so a reply goes to the newest request unless a
  // test names another.
  const reply = (text: string | null, i = sent.length - 1) => sent[i].options.onSuccess?.(text);
  return { state, sent, toasts, stored, closed, reply };
}

/**
 * Functions rather than constants, so the title is looked up while a test runs and is the same
 * text the state compares with.
 */
const phone = () => S.current.app_bindPhone;
const mail = () => S.current.app_90;

// The fake clock must be in place before a state starts a timer, or the countdown would run on
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('e-mail pattern', () => {
  it.each([
    ['a@b.co', true],
    ['first.last@mail.example.com', true],
    ['x-y_z@a-b.c-d', true],
    ['tag+box@mail.example', true],
    ['A1@B2.C3', true],
    ['user@localhost', false],
    ['a..b@x.com', false],
    ['a.-b@x.com', false],
    ['.a@x.com', false],
    ['a.@x.com', false],
    ['a@x.com.', false],
    ['a@-x.com', false],
    ['a b@x.com', false],
    ['a@x.com ', false],
    ['ä@x.com', false],
    ['a@x+y.com', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });
});

describe('MyBindEmailPageState', () => {
  // 'fr' has no prefix of its own here and gets the same +86 as zh-CN.
  it.each([
    ['ja', '+81'],
    ['en', '+1'],
    ['zh-CN', '+86'],
    ['fr', '+86'],
  ])('language %j starts with %s', (language, prefix) => {
    expect(prefixForLanguage(language)).toBe(prefix);
    expect(page(phone(), language).state.mobilePrefix).toBe(prefix);
  });

  it('phone mode checks the fields in order and sends them as typed with the chosen prefix', () => {
    const p = page(phone());
    expect(p.state.title).toBe('Connect phone number');
    p.state.onOk();
    // Asking for a code checks the number too, so the same toast appears twice, once for each
    // button.
    p.state.onGetCode();
    expect(p.toasts).toEqual(['Please enter phone number', 'Please enter phone number']);
    p.state.setField('mobile', ' 5550100');
    p.state.onOk();
    expect(p.toasts.at(-1)).toBe('please enter verification code');
    p.state.choosePrefix('+44');
    // '+999' is not among the offered prefixes and is ignored, so both requests below carry '+44'.
    // The code request goes out while the code field is still empty, and the leading blank of the
    // number is kept.
    p.state.choosePrefix('+999');
    p.state.onGetCode();
    p.state.setField('mobileCode', '123456');
    p.state.onOk();
    expect(p.sent.map((s) => [s.path, s.body])).toEqual([
      ['passport/send/sms', { pix_mobile: '+44', mobile: ' 5550100' }],
      ['users/bind/mobile', { mobile_prefix: '+44', mobile: ' 5550100', code: '123456' }],
    ]);
    expect(p.sent.every((s) => s.options.isShow)).toBe(true);
  });

  it('e-mail get-code refuses an empty or malformed address; OK leaves the pattern to the server', () => {
    const p = page(mail());
    expect(p.state.title).toBe('Connect email');
    p.state.onGetCode();
    p.state.setField('email', 'me@localhost');
    p.state.onGetCode();
    expect(p.toasts).toEqual(['please enter your email', 'please enter vaild email']);
    expect(p.sent).toHaveLength(0);
    // The malformed address is still in the field; with a code beside it, OK sends both as they
    // are.
    p.state.setField('emailCode', '42');
    p.state.onOk();
    expect(p.sent.map((s) => [s.path, s.body])).toEqual([
      ['users/bind/email', { email: 'me@localhost', code: '42' }],
    ]);
  });

  it('a page opened with another text shows the e-mail form; OK does nothing while get-code still works', () => {
    // Both fields are filled here, so an empty field cannot be the reason why OK sends nothing:
    // the title matches neither mode.
    const p = page('something else');
    expect([p.state.isPhoneMode, p.state.title]).toEqual([false, 'Connect email']);
    p.state.setField('email', 'a@b.co');
    p.state.setField('emailCode', '1');
    p.state.onOk();
    expect(p.sent).toHaveLength(0);
    p.state.onGetCode();
    expect(p.sent.map((s) => s.path)).toEqual(['passport/send/email']);
  });

  it('"success" starts the 60 s countdown; a second code during it leaves the count running', () => {
    const p = page(mail());
    p.state.setField('email', 'a@b.co');
    p.state.onGetCode();
    p.reply('success');
    expect(p.toasts).toEqual(['Sent successfully']);
    expect(p.state.codeLabel).toBe('60S');
    vi.advanceTimersByTime(3000);
    expect(p.state.codeLabel).toBe('57S');
    // The second 'success' comes at 57. One more second gives 56, which shows that the count
    // neither went back to 60 nor gained a second timer, which would have made it 55. Another 56
    // seconds bring it to zero, the label returns, and a further code starts again at 60.
    p.state.onGetCode();
    p.reply('success');
    vi.advanceTimersByTime(1000);
    expect(p.state.codeLabel).toBe('56S');
    vi.advanceTimersByTime(56_000);
    expect([p.state.codeLabel, p.state.canSendCode]).toEqual(['get verification code', true]);
    p.state.onGetCode();
    p.reply('success');
    expect(p.state.codeLabel).toBe('60S');
  });

  it('a reply other than "success" is shown as it is and starts nothing; an error shows its message', () => {
    const p = page(mail());
    p.state.setField('email', 'a@b.co');
    p.state.onGetCode();
    p.reply('Too many codes, try later');
    // Answers the same request a second time, now as an error; the message is shown without its
    // code number.
    p.sent[0].options.onError?.(422, 'bad address');
    expect(p.toasts).toEqual(['Too many codes, try later', 'bad address']);
    expect(p.state.countdownSeconds).toBe(0);
  });

  // The table holds the title functions themselves and the test calls them. The const assertion
  // keeps the field names literal, as setField requires.
  it.each([
    ['phone', phone, 'mobile', '5550100'],
    ['e-mail', mail, 'email', 'a@b.co'],
  ] as const)(
    'a %s binding stores the value in the user record a second later and closes with it',
    (_n, mode, field, value) => {
      const p = page(mode());
      p.state.setField(field, value);
      p.state.setField(field === 'mobile' ? 'mobileCode' : 'emailCode', '9');
      p.state.onOk();
      p.reply('success');
      expect(p.toasts).toEqual(['Connect successfully']);
      // Stops one millisecond short of the wait: nothing has been stored yet, and the next
      // millisecond brings both the storing and the closing.
      vi.advanceTimersByTime(999);
      expect(p.stored).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(p.stored).toEqual([[field, value]]);
      expect(p.closed).toEqual([value]);
    },
  );

  it.each([
    ['phone', phone, 'mobile'],
    ['e-mail', mail, 'email'],
  ] as const)('a second %s OK during the wait after "success" sends nothing', (_n, mode, field) => {
    const p = page(mode());
    p.state.setField(field, field === 'mobile' ? '5550100' : 'a@b.co');
    p.state.setField(field === 'mobile' ? 'mobileCode' : 'emailCode', '9');
    p.state.onOk();
    p.reply('success');
    // Halfway through the wait the page is still open and its OK button can be tapped; the state
    // has to refuse, or the same code would be sent twice.
    vi.advanceTimersByTime(500);
    p.state.onOk();
    expect(p.sent).toHaveLength(1);
    vi.advanceTimersByTime(500);
    expect(p.toasts).toEqual(['Connect successfully']);
    expect(p.closed).toHaveLength(1);
  });

  it('closing the page stops the countdown; a binding that lands after closing is stored but closes nothing', () => {
    const p = page(phone());
    p.state.setField('mobile', '5550100');
    p.state.setField('mobileCode', '9');
    p.state.onGetCode();
    p.reply('success');
    p.state.onOk();
    p.reply('success');
    p.state.dispose();
    // Before disposal two timers are pending: the countdown and the wait after the binding.
    // Disposal clears the first and leaves the second, because the server has already accepted the
    // number and the user record must still receive it. The closing is skipped, since the page has
    // already gone.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(p.stored).toEqual([['mobile', '5550100']]);
    expect(p.closed).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
