/*
 * Checks which addresses listenAppUrls passes on, on a phone and in a browser, with both Capacitor
 * modules mocked. The mocks read the variables below when they are called, so a test picks the
 * platform and launch address before it starts listening. It then plays the system's part by
 * calling the captured openListener itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = { value: true };
let openListener: ((e: { url: string }) => void) | null = null;
let launchUrl: string | null = null;
const removed = vi.fn();

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.value } }));
vi.mock('@capacitor/app', () => ({
  App: {
    // No launch address is answered with undefined, not with an object holding an empty url.
    getLaunchUrl: () => Promise.resolve(launchUrl ? { url: launchUrl } : undefined),
    addListener: (_name: string, l: (e: { url: string }) => void) => {
      openListener = l;
      return Promise.resolve({ remove: removed });
    },
  },
}));

/**
 * Imported here, once the variables the mocks use exist.
 */
const { listenAppUrls } = await import('./AppUrl');
/**
 * A zero timeout runs after the promise callbacks already queued, so the launch look-up and the
 * removal have been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('listenAppUrls', () => {
  beforeEach(() => {
    native.value = true;
    openListener = null;
    launchUrl = null;
    removed.mockClear();
  });

  it('on a phone: the launch address once, then every later open, until stopped', async () => {
    launchUrl = 'mirolet://game';
    const seen: string[] = [];
    const stop = listenAppUrls((u) => seen.push(u));
    await settle();
    // The launch address reported again as an open is not taken twice.
    openListener!({ url: 'mirolet://game' });
    openListener!({ url: 'mirolet://share' });
    // Opened again later by the same address: taken.
    openListener!({ url: 'mirolet://game' });
    stop();
    // The mock still holds the listener after stop, so this open is kept out by the stopped flag
    // alone. Removal itself waits on a promise, hence the settle before it is counted.
    openListener!({ url: 'mirolet://developerOptionals' });
    await settle();
    expect(seen).toEqual(['mirolet://game', 'mirolet://share', 'mirolet://game']);
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('an open that comes before the launch look-up answers is not taken twice', async () => {
    launchUrl = 'mirolet://share';
    const seen: string[] = [];
    listenAppUrls((u) => seen.push(u));
    // Sent before the look-up's promise has been handled: the open is passed on and remembered,
    // and the launch answer then finds it there and stays silent.
    openListener!({ url: 'mirolet://share' });
    await settle();
    expect(seen).toEqual(['mirolet://share']);
  });

  it("in a browser: the page's own address, once", () => {
    native.value = false;
    const seen: string[] = [];
    listenAppUrls((u) => seen.push(u));
    // No settle is needed, as the browser branch calls the listener before it returns.
    expect(seen).toEqual([location.href]);
    expect(openListener).toBeNull();
  });
});
