/*
 * Drives ProxyPageState with fake services that write their calls into one log, so the tests can
 * check order as well as effect. The dialog's callback is held until a test confirms, and the
 * installed hook is kept so that its rule can be read from a bare client. Storage is the real
 * SpUtil over a memory store, emptied before each test because it is shared. The last block reads
 * the same keys through DevelopmentOptionalState, which ties the page to the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil, memoryStore } from '../../core/config/SpUtil';
import type { HttpConnectionClient } from '../../core/net/HttpClientAdapter';
import { DevelopmentOptionalState } from './DevelopmentOptional';
import { ProxyPageState, type ProxyPageServices } from './ProxyPageState';

function services() {
  const log: string[] = [];
  let confirm: (() => void) | null = null;
  const s: ProxyPageServices & {
    log: string[];
    hook: ((c: HttpConnectionClient) => void) | null;
    confirm(): void;
  } = {
    log,
    hook: null,
    // Writes to the returned object, so a test reads the latest hook from s.hook; null there means
    // none was installed.
    setClientCreateHook: (h) => {
      s.hook = h;
      log.push('hook');
    },
    showAlertDialog: (content, label, onConfirm) => {
      log.push(`dialog:${content}:${label}`);
      confirm = onConfirm;
    },
    toast: (m) => void log.push(`toast:${m}`),
    goBack: () => void log.push('back'),
    confirm: () => confirm?.(),
  };
  return s;
}

/** The rule a connection client gets from the installed hook. */
function ruleOf(hook: ((c: HttpConnectionClient) => void) | null): string | null {
  // Both members start as null, so a value found afterwards can only come from the hook.
  const client: HttpConnectionClient = { findProxy: null, badCertificateCallback: null };
  hook?.(client);
  // Only the proxy rule changes: a failed certificate stays refused.
  expect(client.badCertificateCallback).toBeNull();
  // The URL is arbitrary, since both rules ignore their argument.
  return client.findProxy ? client.findProxy('http://example.test/api/') : null;
}

function page(ip: string, port: string, s = services()) {
  const state = new ProxyPageState(s);
  state.setIp(ip);
  state.setPort(port);
  return { state, s };
}

beforeEach(async () => {
  await SpUtil.load(memoryStore());
});
// Restores real timers even after a failed test, so faked time can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the IP check', () => {
  // 256 fails because the 25x branch ends at 255 and the two-digit branch leaves a 6 where a dot
  // must follow. 01 fails likewise: the lone 0 matches, then a 1 stands in the dot's place. The
  // newline row matters because the text becomes part of the proxy rule, and nothing may trail the
  // address.
  it.each([
    ['0.0.0.0', true],
    ['255.255.255.255', true],
    ['192.168.1.10', true],
    ['10.0.2.2', true],
    ['256.1.1.1', false],
    ['1.2.3.300', false],
    ['01.2.3.4', false],
    ['1.2.3.04', false],
    ['1.2.3', false],
    ['1.2.3.4.5', false],
    [' 1.2.3.4', false],
    ['1.2.3.4 ', false],
    ['x1.2.3.4', false],
    ['1.2.3.4:80', false],
    ['proxy.example.com', false],
    ['1.2.3.4\nDIRECT', false],
  ])('%j → %s', (ip, ok) => {
    expect(new ProxyPageState(services()).isVaildIpAddress(ip)).toBe(ok);
  });
});

describe('saving', () => {
  // The rows follow the order of the checks, so two empty fields report the IP alone. 65536 passes
  // the digit test and fails the range, while 1e3 is refused for its letter although Number would
  // read it as 1000.
  it.each([
    ['', '', '请输入IP地址！'],
    ['', '8888', '请输入IP地址！'],
    ['1.2.3', '8888', '请输入正确的ip地址'],
    ['1.2.3.4', '', '请输入端口号！'],
    ['1.2.3.4', '0', '请输入正确的端口号'],
    ['1.2.3.4', '65536', '请输入正确的端口号'],
    ['1.2.3.4', '80.5', '请输入正确的端口号'],
    ['1.2.3.4', '-80', '请输入正确的端口号'],
    ['1.2.3.4', '8888; DIRECT', '请输入正确的端口号'],
    ['1.2.3.4', ' 8888', '请输入正确的端口号'],
    ['1.2.3.4', '1e3', '请输入正确的端口号'],
  ])('ip %j port %j is refused with %s, storing nothing and opening no dialog', (ip, port, toast) => {
    const { state, s } = page(ip, port);
    state.save();
    // Equality on the whole log shows a single toast and no dialog entry.
    expect(s.log).toEqual([`toast:${toast}`]);
    expect(SpUtil.snapshot()).toEqual({});
  });

  // 1 and 65535 are the ends of the accepted range. The port is typed as text, goes into the rule
  // as text and is stored as a number.
  it.each([
    ['1.2.3.4', '1', 1],
    ['192.168.0.8', '8888', 8888],
    ['10.0.0.1', '65535', 65535],
  ])('%s:%s asks first, then installs the rule and stores both values', (ip, port, stored) => {
    const { state, s } = page(ip, port);
    state.save();
    expect(s.log).toEqual(['dialog:要添加代理设置吗?:添加']);
    expect(SpUtil.snapshot()).toEqual({});
    s.confirm();
    expect(s.log.slice(1)).toEqual(['hook', 'toast:设置代理成功']);
    expect(ruleOf(s.hook)).toBe(`PROXY ${ip}:${port}`);
    expect(SpUtil.snapshot()).toEqual({ Proxy_ip_key: ip, Proxy_Prot_key: stored });
  });

  // save passes its check with 8888 and opens the dialog, but setProxy reads the fields again on
  // confirm. It finds 99999 and returns before touching the hook or the store.
  it('a field changed while the dialog is open to something invalid is not stored', () => {
    const { state, s } = page('1.2.3.4', '8888');
    state.save();
    state.setPort('99999');
    s.confirm();
    expect(s.hook).toBeNull();
    expect(SpUtil.snapshot()).toEqual({});
  });
});

describe('clearing', () => {
  it('asks, then removes the values, connects directly and closes the page 2 s after its toast', async () => {
    // Must come before the confirm: a timeout set on the real clock would not move with
    // advanceTimersByTime.
    vi.useFakeTimers();
    // The extra key shows that clearing removes the two proxy keys and leaves the rest of the
    // store.
    await SpUtil.load(memoryStore({ Proxy_ip_key: '"1.2.3.4"', Proxy_Prot_key: '8888', other: '"kept"' }));
    const s = services();
    const state = new ProxyPageState(s);
    state.clear();
    expect(s.log).toEqual(['dialog:清除代理后需要重启app才能生效, 确定要清除吗?:清除']);
    s.confirm();
    expect(SpUtil.snapshot()).toEqual({ other: 'kept' });
    expect(ruleOf(s.hook)).toBe('DIRECT');
    expect(s.log.slice(1)).toEqual(['hook', 'toast:已清除代理设置']);
    // 1999 ms is still too early; the next millisecond completes the 2000 and gives exactly one
    // "back".
    vi.advanceTimersByTime(1999);
    expect(s.log).not.toContain('back');
    vi.advanceTimersByTime(1);
    expect(s.log.filter((l) => l === 'back')).toHaveLength(1);
  });

  it('a page left before the 2 s are up is not closed again', () => {
    vi.useFakeTimers();
    const s = services();
    const state = new ProxyPageState(s);
    // Calls clearProxy directly, skipping the dialog, so the timer is already pending when dispose
    // cancels it. The 5000 ms that follow are well past its 2000.
    state.clearProxy();
    state.dispose();
    vi.advanceTimersByTime(5000);
    expect(s.log).not.toContain('back');
  });
});

describe('the stored proxy on the pages', () => {
  // An IP without a port reads as port 0 in both places. A port without an IP is ignored, because
  // the page and the list both look at the IP first.
  it.each([
    [{}, ['', ''], '未设置代理'],
    [{ Proxy_ip_key: '"192.168.1.2"', Proxy_Prot_key: '8888' }, ['192.168.1.2', '8888'], '192.168.1.2:8888'],
    [{ Proxy_ip_key: '"192.168.1.2"' }, ['192.168.1.2', '0'], '192.168.1.2:0'],
    [{ Proxy_Prot_key: '8888' }, ['', ''], '未设置代理'],
  ])('%j fills the fields with %j and the list reads %s', async (stored, fields, subtitle) => {
    // The store has to be filled before the state is built, since the constructor reads it once.
    await SpUtil.load(memoryStore(stored));
    const state = new ProxyPageState(services());
    expect([state.ip, state.port]).toEqual(fields);
    expect(DevelopmentOptionalState.getSubTitles()[1]).toBe(subtitle);
  });
});
