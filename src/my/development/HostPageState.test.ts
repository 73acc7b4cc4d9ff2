/*
 * Runs the server choice through the real Constant and SpUtil over an in-memory store, with just
 * the dialog faked. The first block follows HostPageState from opening to confirm; the second
 * starts a request client on a stored value and checks the URL it builds. SpUtil is shared by all
 * tests here, so the store is loaded afresh before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Constant } from '../../core/config/Constant';
import { SpUtil, memoryStore } from '../../core/config/SpUtil';
import { DioUtils, Method } from '../../core/net/DioUtils';
import { HostPageState } from './HostPageState';

function page() {
  let confirm: (() => void) | null = null;
  const state = new HostPageState({
    // Keeps the callback instead of running it, so a test can look at the store between save and
    // confirm.
    showAlertDialog: (onConfirm) => (confirm = onConfirm),
    setBaseURL: (mode) => Constant.setBaseURL(mode),
  });
  return { state, confirm: () => confirm?.() };
}

beforeEach(async () => {
  // Stored values are JSON texts: '"t0"' reads back as the string t0, while a bare '0' reads back
  // as a number.
  await SpUtil.load(memoryStore({ accessToken: '"t0"', token_type: '"Bearer"' }));
});

describe('HostPageState', () => {
  it.each([[{}], [{ fx_debugBaseURL_Key: '0' }], [{ fx_debugBaseURL_Key: '1' }]])(
    'opens on Online whatever is stored (%j)',
    async (stored) => {
      await SpUtil.load(memoryStore(stored));
      const { state } = page();
      expect(state.selectedHost).toBe(1);
      expect(state.hosts[1]).toMatch(/\/api\/$/);
      expect(state.hosts[0]).toMatch(/\/demoapi\/$/);
    },
  );

  it.each([
    [0, 0],
    [1, 1],
  ])('choice %i, once confirmed, stores %i and drops the token (also when unchanged)', (choice, stored) => {
    const { state, confirm } = page();
    state.handleRadioValueChanged(choice);
    state.save();
    expect(SpUtil.getString('accessToken')).toBe('t0');
    confirm();
    // Comparing the whole snapshot proves both halves at once: the number was written and
    // accessToken is gone, with token_type untouched.
    expect(SpUtil.snapshot()).toEqual({ fx_debugBaseURL_Key: stored, token_type: 'Bearer' });
  });

  it('leaving without the confirm stores nothing', () => {
    const { state } = page();
    state.handleRadioValueChanged(0);
    state.save();
    expect(SpUtil.snapshot()).toEqual({ accessToken: 't0', token_type: 'Bearer' });
  });
});

describe('the endpoint the client starts with', () => {
  // The last row holds a quoted "0", a JSON string and not the number 0, so it ends on the online
  // endpoint just as an empty store does.
  it.each([
    [{}, '/api/'],
    [{ fx_debugBaseURL_Key: '1' }, '/api/'],
    [{ fx_debugBaseURL_Key: '0' }, '/demoapi/'],
    [{ fx_debugBaseURL_Key: '"0"' }, '/api/'],
  ])('stored %j → requests go under %s', async (stored, base) => {
    await SpUtil.load(memoryStore(stored));
    const urls: string[] = [];
    // Records the URL and answers with a success envelope. The promise below resolves from
    // onSuccess alone, so a failing reply would leave the test waiting until its timeout.
    const client = DioUtils.resetForTest((url) => {
      urls.push(url);
      return Promise.resolve(new Response('{"code":0,"message":"","data":"success"}'));
    });
    await new Promise<void>((resolve) =>
      client.asyncRequestNetwork('String', Method.get, 'users/info', { onSuccess: () => resolve() }),
    );
    expect(urls).toEqual([`${Constant.apiEndpoint}${base}users/info`]);
  });
});
