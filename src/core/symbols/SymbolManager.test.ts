/*
 * Tests how SymbolManager loads products, picks the current one and decides which quote names to
 * subscribe. Each test fills the preference store and the fake server through start, triggers
 * asyncSymbolList where a reload matters, and lets the replies settle with flush. Results are read
 * from the manager, from the selection events on the bus and from the spy on the socket
 * connection. The managers are singletons, so start resets them each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil, memoryStore } from '../config/SpUtil';
import { eventBusUtil } from '../events/eventBusUtil';
import { SelectSymbolEvent } from '../events/events';
import { OrderManager } from '../order/OrderManager';
import { orderJson } from '../order/testOrders.testing';
import { SocketUtils } from '../socket/SocketUtils';
import { fakeNet, flush, type Reply } from '../user/fakeNet.testing';
import type { JsonObject } from '../net/json';
import { SymbolManager } from './SymbolManager';

/**
 * Only open 1 counts as tradable, so passing 0 or 2 makes a locked product. The extra fields come
 * last and override the defaults.
 */
const sym = (name: string, open = 1, extra: JsonObject = {}): JsonObject => ({
  id: name,
  name,
  image: `${name}.png`,
  open,
  Bid: '1.1',
  Ask: '1.2',
  data: { Digits: '5', ContractSize: '100000', MarginMode: '0', MarginDivider: '100', time: 1, mode: 0 },
  ...extra,
});

let selected: SelectSymbolEvent[];
let unsub: () => void;
let connect: ReturnType<typeof vi.spyOn>;

/**
 * The store holds every value as JSON text, so a cached list, itself JSON text, is encoded a
 * second time here. The store is filled before getInstance, because the manager takes its list
 * from the cache when it is created. Without an order route of its own, a test gets an empty order
 * list.
 */
async function start(cache: Record<string, string>, routes: Record<string, Reply>) {
  await SpUtil.load(
    memoryStore(Object.fromEntries(Object.entries(cache).map(([k, v]) => [k, JSON.stringify(v)]))),
  );
  SymbolManager.resetForTest();
  OrderManager.resetForTest();
  const net = fakeNet({ 'users/order/info': { data: [] }, ...routes });
  return { m: SymbolManager.getInstance(), net };
}

beforeEach(() => {
  selected = [];
  const s = eventBusUtil
    .getInstance()
    .on(SelectSymbolEvent)
    .subscribe((e) => selected.push(e));
  unsub = () => s.unsubscribe();
  // Replaces the connection with a spy that does nothing, so no socket is opened and the names can
  // be checked.
  connect = vi.spyOn(SocketUtils, 'connectSocket').mockImplementation(() => {});
});
afterEach(() => {
  unsub();
  vi.restoreAllMocks();
});

describe('SymbolManager', () => {
  it('without a cache makes the first open product current and announces it once', async () => {
    // A has open 0 and B has open 2, so both are passed over and C becomes current.
    const { m } = await start({}, { 'users/commodity/info': { data: [sym('A', 0), sym('B', 2), sym('C')] } });
    const notified = vi.fn();
    m.addListener(notified);
    m.asyncSymbolList();
    await flush();
    expect(m.selectSymbol?.name).toBe('C');
    expect(selected.map((e) => [e.name, e.image])).toEqual([['C', 'C.png']]);
    expect(notified).toHaveBeenCalledTimes(1);
    // The cache reads back into the same list.
    SymbolManager.resetForTest();
    // A new instance over the same store: list and current product now come from the cache the
    // reload wrote, without another request.
    const again = SymbolManager.getInstance();
    expect(again.symbolList.map((s) => s.toJson())).toEqual(m.symbolList.map((s) => s.toJson()));
    expect(again.selectSymbol?.name).toBe('C');
  });

  // The cache makes B current, since A is locked. Neither reply offers a reason to switch: Z is
  // open but B is already chosen, and Y is locked. No selection event is sent, as the current
  // product did not change.
  it.each([
    ['a later list without the current product', [sym('Z')]],
    ['a list without open products', [sym('Y', 0)]],
  ])('keeps the cached current product for %s, without an event', async (_w, list) => {
    const cache = { symbolList: JSON.stringify([sym('A', 0), sym('B')]) };
    const { m } = await start(cache, { 'users/commodity/info': { data: list } });
    expect(m.selectSymbol?.name).toBe('B');
    m.asyncSymbolList();
    await flush();
    expect(m.selectSymbol?.name).toBe('B');
    expect(selected).toEqual([]);
  });

  it('keeps the products read before a broken cache entry and chooses none', async () => {
    // A number where the name should be text stops the reading at the second entry. A is kept
    // although the list is incomplete, but it is not made current even though it is open.
    const cache = { symbolList: JSON.stringify([sym('A'), { name: 5 }]) };
    const { m } = await start(cache, {});
    expect(m.symbolList.map((s) => s.name)).toEqual(['A']);
    expect(m.selectSymbol).toBe(null);
  });

  it('an empty list notifies, keeps the old cache and still subscribes the held orders', async () => {
    const cached = JSON.stringify([sym('A')]);
    const { m } = await start(
      { symbolList: cached },
      {
        'users/commodity/info': { data: [] },
        'users/order/info': { data: [orderJson({ Symbol: 'EURUSD' })] },
      },
    );
    const notified = vi.fn();
    m.addListener(notified);
    m.asyncSymbolList();
    await flush();
    expect(notified).toHaveBeenCalled();
    // An empty reply must not overwrite the cache, or the next start would have no products to
    // show.
    expect(SpUtil.getString('symbolList', '')).toBe(cached);
    expect(connect).toHaveBeenCalledWith(['EURUSD']);
  });

  // Names are cut to their short form first, so EURUSD.a and EURUSD_b both become EURUSD and count
  // once. Locked products are skipped unless an order holds them: EURJPY has open 0 but is added
  // for its order, together with USDJPY to convert its yen side, while EURUSD is already there. A
  // held pair that contains USD needs no conversion name.
  it.each([
    [
      'open products by short name, without duplicates or locked ones',
      [sym('EURUSD.a'), sym('EURUSD_b'), sym('GBPUSD', 0), sym('XAUUSD')],
      [],
      ['EURUSD', 'XAUUSD'],
    ],
    [
      'a held cross adds itself and its USD conversion names',
      [sym('EURUSD'), sym('EURJPY', 0)],
      [orderJson({ Symbol: 'EURJPY', Cmd: '1' })],
      ['EURUSD', 'EURJPY', 'USDJPY'],
    ],
    [
      'a held USD pair adds only its own name',
      [sym('XAUUSD')],
      [orderJson({ Symbol: 'USDJPY.m' }), orderJson({ Symbol: 'GBPUSD' })],
      ['XAUUSD', 'USDJPY', 'GBPUSD'],
    ],
  ])('subscribes %s', async (_w, list, orders, names) => {
    const { m } = await start(
      {},
      { 'users/commodity/info': { data: list }, 'users/order/info': { data: orders } },
    );
    m.asyncSymbolList();
    await flush();
    // Products and orders arrive in separate replies, yet they must lead to one connection with
    // the complete list of names.
    expect(connect).toHaveBeenCalledTimes(1);
    expect(connect).toHaveBeenCalledWith(names);
  });

  // The products come from the cache here, so A is still subscribed after the server's error. The
  // callback is kept for a successful reload, and the cached list stays in place.
  it('a failed reload without subscription still subscribes, and calls nothing back', async () => {
    const { m } = await start(
      { symbolList: JSON.stringify([sym('A')]) },
      { 'users/commodity/info': { error: [500, 'x'] } },
    );
    const cb = vi.fn();
    m.asyncSymbolList({ isShow: false, callback: cb });
    await flush();
    expect(connect).toHaveBeenCalledWith(['A']);
    expect(cb).not.toHaveBeenCalled();
    expect(m.symbolList).toHaveLength(1);
  });
});
