/*
 * Checks the expiry formatting and the account transfer state without a network or a rendered
 * page. The setup function builds the state over fake services that answer synchronously, so a
 * test can check results right after a call. Request bodies are collected in one list and the
 * follow-up steps in another, which lets the tests prove both what was sent and in which order the
 * device was switched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/net/json';
import { toastState } from '../../core/widgets/Toast';
import { MyChangeAccountState, expiryText, type ChangeAccountServices } from './MyChangeAccountState';

const TZ = process.env.TZ;
beforeEach(() => {
  // expiryText gives local time, so the zone has to be fixed for the expected texts to hold. For
  // example, 1800000600 is 08:10:00 UTC and reads 17:10:00 in Tokyo, nine hours ahead. The toast
  // is shared between tests and is therefore cancelled before each one.
  process.env.TZ = 'Asia/Tokyo';
  toastState.cancel();
});
afterEach(() => {
  process.env.TZ = TZ;
});

// The row 1767225599 is the last second of 2025 in UTC and already 08:59:59 on New Year's Day in
// Tokyo. The refused rows fail the pattern of 1 to 15 digits: a point, a sign, an exponent, no
// digit at all, or 20 digits.
describe('the expiry text', () => {
  it.each([
    [null, ''],
    ['1800000600', '2027-01-15 17:10:00'],
    ['0', '1970-01-01 09:00:00'],
    ['1767225599', '2026-01-01 08:59:59'],
    ['', ''],
    ['12.5', ''],
    ['-5', ''],
    ['1e9', ''],
    ['99999999999999999999', ''],
  ])('%j reads %j in Tokyo time', (seconds, text) => {
    expect(expiryText(seconds)).toBe(text);
  });
});

/**
 * Leaving out passwordReply gives the default reply, while an explicit null stands for an empty
 * one; hence the comparison with undefined rather than a `??`.
 */
function setup(opts: { device?: string; passwordReply?: JsonObject | null } = {}) {
  const log: string[] = [];
  const sent: object[] = [];
  let reply: { ok: string | null } | { error: string } = { ok: 'success' };
  const services: ChangeAccountServices = {
    requestPassword: (cb) =>
      cb(
        opts.passwordReply === undefined
          ? { password: 'ABCD2345', pwd_expiration_at: 1800000600 }
          : opts.passwordReply,
      ),
    resetDevice: (body, onSuccess, onError) => {
      sent.push(body);
      // Tests for the key, not its value, so { ok: null } still arrives as a success with an empty
      // reply.
      if ('ok' in reply) onSuccess(reply.ok);
      else onError(422, reply.error);
    },
    username: () => 'MABC123',
    deviceId: () => opts.device ?? 'new-phone',
    removeToken: () => void log.push('removeToken'),
    autoLogin: () => void log.push('autoLogin'),
    goHome: () => void log.push('goHome'),
    texts: () => ({ enterAccountId: 'enter id', enterPassword: 'enter password', invalid: 'invalid' }),
  };
  const state = new MyChangeAccountState(services);
  return { state, log, sent, setReply: (r: typeof reply) => (reply = r) };
}

describe('MyChangeAccountState', () => {
  it('shows nothing before the first password; each request replaces password and expiry', () => {
    const t = setup();
    expect([t.state.generatedPassword, t.state.expiry]).toEqual(['', '']);
    t.state.createPwd();
    expect([t.state.generatedPassword, t.state.expiry]).toEqual(['ABCD2345', '2027-01-15 17:10:00']);
  });

  // A text expiry passes through textOf unchanged, so 'soon' is turned away later by expiryText,
  // whereas 1.5 is already refused by textOf because it is not a whole number. A bad expiry does
  // not cost the password: 'XYZ' still shows.
  it.each([
    [{ pwd_expiration_at: '1800000600' }, '', '2027-01-15 17:10:00'],
    [{ password: 'XYZ' }, 'XYZ', ''],
    [{ password: null, pwd_expiration_at: 'soon' }, '', ''],
    [{ password: 'XYZ', pwd_expiration_at: 1.5 }, 'XYZ', ''],
  ])('a reply %j shows %j and %j', (reply, password, expiry) => {
    const t = setup({ passwordReply: reply as JsonObject });
    t.state.createPwd();
    expect([t.state.generatedPassword, t.state.expiry]).toEqual([password, expiry]);
  });

  // With both fields empty the ID is asked for first, which fixes the order of the checks.
  it.each([
    ['', '', 'enter id'],
    ['', 'pw', 'enter id'],
    ['MABC123', '', 'enter password'],
  ])('id %j and password %j: toast %s, nothing sent', (id, pw, toast) => {
    const t = setup();
    t.state.setAccountId(id);
    t.state.setPassword(pw);
    t.state.changeAccout();
    expect(toastState.message).toBe(toast);
    expect(t.sent).toEqual([]);
  });

  // Both fields are filled because the device check comes after theirs; otherwise a different
  // toast would appear.
  it('no transfer is sent without a device identity', () => {
    const t = setup({ device: '' });
    t.state.setAccountId('MABC123');
    t.state.setPassword('ABCD2345');
    t.state.changeAccout();
    expect(t.sent).toEqual([]);
    expect(toastState.message).toBe('invalid');
  });

  it('"success": the token goes, the login starts, and the home shell replaces every page', () => {
    const t = setup();
    t.state.setAccountId(' MABC123');
    t.state.setPassword('ABCD2345 ');
    t.state.changeAccout();
    // The surrounding blanks are sent as typed; the state does not trim.
    expect(t.sent).toEqual([{ username: ' MABC123', password: 'ABCD2345 ', device: 'new-phone' }]);
    expect(t.log).toEqual(['removeToken', 'autoLogin', 'goHome']);
  });

  // Anything but the exact text 'success' counts as a refusal. The token stays, no login starts,
  // and both fields keep their text so the user can correct it and try again.
  it.each([
    ['another reply text', { ok: 'already moved' }, 'already moved'],
    ['an empty reply', { ok: null }, 'invalid'],
    ['an error', { error: 'The account ID or password is wrong' }, 'The account ID or password is wrong'],
  ])('%s is shown and changes nothing', (_w, reply, toast) => {
    const t = setup();
    t.setReply(reply);
    t.state.setAccountId('MABC123');
    t.state.setPassword('ABCD2345');
    t.state.changeAccout();
    expect(toastState.message).toBe(toast);
    expect(t.log).toEqual([]);
    expect([t.state.accountId, t.state.password]).toEqual(['MABC123', 'ABCD2345']);
  });
});
