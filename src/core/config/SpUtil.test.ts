/*
 * Exercises the preferences layer over an in-memory store, looking at both sides: what the
 * synchronous getters return from memory, and what text ends up in the store. Writes reach the
 * store later, so the store is inspected after a flush.
 */
import { SpUtil, memoryStore, type PrefKey } from './SpUtil';
import { resetSingletons } from '../../test/resetSingletons';

describe('SpUtil', () => {
  beforeEach(() => resetSingletons());

  it('loads every stored value before reads and keeps their JSON types apart', async () => {
    // These are raw stored texts, so a string carries its own JSON quotes. "plain text" does not
    // parse as JSON and is therefore kept as it is.
    const store = memoryStore({
      language: '"ja"',
      closetime: '3599',
      keyGuide: 'false',
      legacy: 'plain text',
    });
    await SpUtil.load(store);
    expect(SpUtil.isLoaded).toBe(true);
    expect(SpUtil.getString('language')).toBe('ja');
    expect(SpUtil.getInt('closetime')).toBe(3599);
    expect(SpUtil.getBool('keyGuide', true)).toBe(false);
    expect(SpUtil.getString('legacy' as PrefKey)).toBe('plain text');
    // A value of another type reads as the default.
    expect(SpUtil.getString('closetime', 'none')).toBe('none');
    expect(SpUtil.getInt('language', 7)).toBe(7);
    expect(SpUtil.getBool('missing' as PrefKey, true)).toBe(true);
  });

  it.each([
    ['putString', (k: PrefKey) => SpUtil.putString(k, null)],
    ['putInt', (k: PrefKey) => SpUtil.putInt(k, undefined)],
    ['putBool', (k: PrefKey) => SpUtil.putBool(k, null)],
  ])('%s with no value removes the key in memory and in the store', async (_name, clear) => {
    const store = memoryStore({ accessToken: '"tok"' });
    await SpUtil.load(store);
    clear('accessToken');
    // Memory is already updated here; the removal in the store is still queued.
    expect(SpUtil.containsKey('accessToken')).toBe(false);
    await SpUtil.flush();
    expect(store.data.has('accessToken')).toBe(false);
  });

  it('writes reach the store in the order they were made', async () => {
    const store = memoryStore();
    await SpUtil.load(store);
    SpUtil.putString('token_type', 'Bearer');
    // Fractions are cut, not rounded: 12.7 is kept as 12.
    SpUtil.putInt('closetime', 12.7);
    SpUtil.putString('token_type', 'Basic');
    expect(SpUtil.getString('token_type')).toBe('Basic');
    await SpUtil.flush();
    // Both writes to this key go through one promise chain, so the later value lands last.
    expect(store.data.get('token_type')).toBe('"Basic"');
    expect(store.data.get('closetime')).toBe('12');
  });
});
