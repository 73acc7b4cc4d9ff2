/*
 * Runs ShareSheet without and with a navigator.share, which it looks for at each use, so adding or
 * deleting that property switches the behaviour without a new import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShareSheet } from './ShareSheet';

afterEach(() => {
  delete (navigator as { share?: unknown }).share;
});

describe('ShareSheet', () => {
  it('records the share where the browser has no share sheet', async () => {
    expect(ShareSheet.available).toBe(false);
    // The record list belongs to the module and is not emptied between tests, so only entries
    // added from here on are compared.
    const before = ShareSheet.recorded.length;
    await ShareSheet.share('hello');
    await ShareSheet.share('with subject', 'Subject');
    expect(ShareSheet.recorded.slice(before)).toEqual([
      { text: 'hello' },
      { text: 'with subject', subject: 'Subject' },
    ]);
  });

  it("opens the browser's share sheet where there is one, the subject as its title, and records nothing", async () => {
    const share = vi.fn(() => Promise.resolve());
    // Must be configurable, or the delete after each test would fail.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    const before = ShareSheet.recorded.length;
    expect(ShareSheet.available).toBe(true);
    await ShareSheet.share('hello');
    await ShareSheet.share('hi', 'Subject');
    // toEqual ignores keys whose value is undefined, so a title passed on as undefined would still
    // match the first call.
    expect(share.mock.calls).toEqual([[{ text: 'hello' }], [{ text: 'hi', title: 'Subject' }]]);
    expect(ShareSheet.recorded.length).toBe(before);
  });
});
