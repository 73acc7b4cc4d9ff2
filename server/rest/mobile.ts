// Binding a phone number by SMS code: "passport/send/sms" and "users/bind/mobile". Both answer a text;
// "success" means done, any other text says why not.
import { api, fail, ok, type Ctx } from '../api';
import { createCodeStore } from '../codes';
import { message, MESSAGES } from '../words';
import { accounts } from '../accounts';

/** The country prefixes the app offers. */
export const MOBILE_PREFIXES = ['+86', '+852', '+886', '+853', '+1', '+81', '+61', '+44', '+65'] as const;

export const sms = createCodeStore('sms');

/** The number as one address, "+81 9012345678"; null when the prefix or the number is not one. */
export function phoneAddress(prefix: unknown, mobile: unknown): string | null {
  if (typeof prefix !== 'string' || !(MOBILE_PREFIXES as readonly string[]).includes(prefix)) return null;
  if (typeof mobile !== 'string' || !/^[0-9]{5,15}$/.test(mobile)) return null;
  return `${prefix} ${mobile}`;
}

function deviceOf(ctx: Ctx): string {
  if (!ctx.device) throw new Error('no device');
  return ctx.device;
}

api.post('passport/send/sms', (ctx) => {
  const address = phoneAddress(ctx.body['pix_mobile'], ctx.body['mobile']);
  if (!address) return fail(422, message(ctx.headers, 'badPhone'));
  const sent = sms.send(deviceOf(ctx), address);
  if (!sent.ok) return ok(message(ctx.headers, 'wait', sent.waitSeconds));
  return ok('success');
});

/** What a refused code check answers, by reason (the e-mail binding answers the same). */
export const REFUSALS = {
  wrong: 'codeWrong',
  expired: 'codeExpired',
  none: 'codeNone',
  spent: 'codeSpent',
} as const satisfies Record<string, keyof typeof MESSAGES>;

api.post('users/bind/mobile', (ctx) => {
  const device = deviceOf(ctx);
  const prefix = ctx.body['mobile_prefix'];
  const mobile = ctx.body['mobile'];
  const code = ctx.body['code'];
  const address = phoneAddress(prefix, mobile);
  if (!address) return fail(422, message(ctx.headers, 'badPhone'));
  if (typeof code !== 'string' || !/^[0-9]{1,10}$/.test(code))
    return fail(422, message(ctx.headers, 'enterCode'));
  // A number binds one account (found wherever that account lives now, also after a move between devices).
  const holder = accounts.deviceOfMobile(prefix as string, mobile as string);
  if (holder != null && holder !== device) return ok(message(ctx.headers, 'phoneTaken'));
  const checked = sms.check(device, address, code);
  if (checked !== 'ok') return ok(message(ctx.headers, REFUSALS[checked]));
  accounts.bindMobile(device, prefix as string, mobile as string);
  return ok('success');
});
