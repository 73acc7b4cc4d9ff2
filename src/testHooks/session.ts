// What browser tests may read of the session: the account, the products, the open orders and the latest
// profit announcements.
import { eventBusUtil } from '../core/events/eventBusUtil';
import { HomeEvent, HomeSource } from '../core/events/events';
import { OrderManager } from '../core/order/OrderManager';
import { SymbolManager } from '../core/symbols/SymbolManager';
import { UserManager } from '../core/user/UserManager';
import { exposeForTests } from './expose';

export function exposeSessionForTests(): void {
  // Filled from the moment of installation; announcements made earlier are not in it.
  const profits: { symbol: string; bid: string; profit: number }[] = [];
  eventBusUtil
    .getInstance()
    .on(HomeEvent)
    .subscribe((e) => {
      if (e.sourceType !== HomeSource.Order) return;
      profits.push({ symbol: e.symbolName, bid: e.quote.bidText ?? '', profit: e.profit });
      // Keeps the newest 50: the 51st announcement pushes out the first.
      if (profits.length > 50) profits.shift();
    });
  // Each entry looks its manager up when called, so a test reads the state of that moment, and
  // null where there is no user or selected symbol yet.
  exposeForTests('session', {
    user: () => UserManager.getInstance().userInfo?.toJson() ?? null,
    symbols: () => SymbolManager.getInstance().symbolList.map((s) => ({ name: s.name, open: s.open })),
    selectSymbol: () => SymbolManager.getInstance().selectSymbol?.name ?? null,
    orders: () =>
      OrderManager.instance.orderList.map((o) => ({
        symbol: o.symbol,
        closePrice: o.closePrice,
        values: o.values,
      })),
    // A copy, so a list the test already holds does not grow with later announcements.
    profits: () => profits.slice(),
  });
}
