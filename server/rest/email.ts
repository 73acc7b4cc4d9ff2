// Binding an e-mail address by a code sent to it: "passport/send/email" and "users/bind/email". Both answer a
// text; "success" means done, any other text says why not. Codes follow the rules of every code store.
import { api, fail, ok, onReset, type Ctx } from '../api';
import { createCodeStore } from '../codes';
import { message } from '../words';
import { REFUSALS } from './mobile';

export const mail = createCodeStore('email');

/** The address bound to each device, and which device holds each address: an address binds one account. */
const bound = new Map<string, string>();
const holders = new Map<string, string>();
onReset(() => {
  bound.clear();
  holders.clear();
});

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** The address as the server keeps it (lower case), or null when it is not one. */
export function emailAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > 254 || !EMAIL.test(value)) return null;
  return value.toLowerCase();
}

/** The address bound to the device's account, none while there is none. */
export function boundEmail(device: string): string | null {
  return bound.get(device) ?? null;
}

function deviceOf(ctx: Ctx): string {
  if (!ctx.device) throw new Error('no device');
  return ctx.device;
}

api.post('passport/send/email', (ctx) => {
  const address = emailAddress(ctx.body['email']);
  if (!address) return fail(422, message(ctx.headers, 'badEmail'));
  const sent = mail.send(deviceOf(ctx), address);
  if (!sent.ok) return ok(message(ctx.headers, 'wait', sent.waitSeconds));
  return ok('success');
});

api.post('users/bind/email', (ctx) => {
  const device = deviceOf(ctx);
  const address = emailAddress(ctx.body['email']);
  const code = ctx.body['code'];
  if (!address) return fail(422, message(ctx.headers, 'badEmail'));
  if (typeof code !== 'string' || !/^[0-9]{1,10}$/.test(code))
    return fail(422, message(ctx.headers, 'enterCode'));
  const holder = holders.get(address);
  if (holder != null && holder !== device) return ok(message(ctx.headers, 'emailTaken'));
  const checked = mail.check(device, address, code);
  if (checked !== 'ok') return ok(message(ctx.headers, REFUSALS[checked]));
  const old = bound.get(device);
  if (old != null) holders.delete(old);
  holders.set(address, device);
  bound.set(device, address);
  return ok('success');
});
