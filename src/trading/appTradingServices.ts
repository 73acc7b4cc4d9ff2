// The trading screen's services over the app's managers, REST client, plug-in, navigator and dialogs.
import { createElement, Suspense } from 'react';
import { SpUtil } from '../core/config/SpUtil';
import { DioUtils } from '../core/net/DioUtils';
import type { FxOrder } from '../core/order/FxOrder';
import { OrderManager } from '../core/order/OrderManager';
import { realTimeMeter } from '../core/order/realTimeMeter';
import { eventUpload, getAppChannel, isConnected } from '../core/socket/socketNative';
import type { FxSymbol } from '../core/symbols/FxSymbol';
import { SymbolManager } from '../core/symbols/SymbolManager';
import { UserManager } from '../core/user/UserManager';
import { NavigatorUtils } from '../core/routes/NavigatorUtils';
import { appNavigator } from '../core/routes/Navigator';
import { Toast } from '../core/widgets/Toast';
import { AddLifeDialog, BenefitDialog, phoneDialog, profitDialog, showGameDialog } from '../game';
import { S } from '../l10n';
import { jpush } from '../platform/JPush';
import { appLifecycle } from '../platform/AppLifecycle';
import { KlinePageBloc } from './kline';
import { LazySymbolListPage } from './symbols';
import type { HeldOrder, SymbolRef, TradingServices } from './TradingServices';

/**
 * Keeps the manager's record in raw, because setCurrentSymbol and calculateMargin need that record
 * and not this reduced view. A null name becomes an empty text, so name can be used without a null
 * check.
 */
export function symbolRef(s: FxSymbol): SymbolRef {
  return { name: s.name ?? '', image: s.image, open: s.open, show: s.show, raw: s };
}

/**
 * Copies the fields at the moment of the call, so a HeldOrder kept by the caller does not follow
 * later changes; ask currentOrder again for fresh numbers.
 */
export function heldOrderOf(o: FxOrder): HeldOrder {
  return {
    symbol: o.symbol ?? '',
    cmd: o.cmd,
    volume: o.volume,
    openPrice: o.openPrice,
    profit: o.profit,
    closeOrder: o.colseOrder,
    openTime: o.openTime,
  };
}

/**
 * The managers are looked up on each use instead of being stored, so importing this module does
 * not fetch them and a replaced instance is picked up.
 */
const symbols = () => SymbolManager.getInstance();
const orders = () => OrderManager.instance;
const users = () => UserManager.getInstance();

let shared: TradingServices | null = null;

/** The services of the running app (one set for the process). */
export function tradingServices(): TradingServices {
  // The object is built on the first call and handed out again on later ones.
  return (shared ??= {
    request: (type, method, path, options) =>
      DioUtils.instance.asyncRequestNetwork(type, method, path, options),

    currentOrder: () => {
      const o = orders().selectOrder;
      return o ? heldOrderOf(o) : null;
    },
    // Reads the first entry of the list, while currentOrder reads the selected order, so the two
    // need not describe the same one. The ?? keeps a cmd of 0, which means buy, and gives null
    // only for an empty list or a missing cmd.
    firstOrderCmd: () => orders().orderList[0]?.cmd ?? null,
    reloadOrders: (callback) => orders().asyncOrderList(callback ? { callback: () => callback() } : {}),
    ordersClosed: () => orders().dropListsAskedBefore(),

    currentSymbol: () => {
      const s = symbols().selectSymbol;
      return s ? symbolRef(s) : null;
    },
    // Builds new SymbolRef objects on each call, so compare products by name and not by identity.
    symbolList: () => symbols().symbolList.map(symbolRef),
    setCurrentSymbol: (s) => {
      const m = symbols();
      // Prefers the record carried in raw, then looks the name up in the list. When neither gives
      // a record, the current selection stays, so an unknown product never clears it.
      m.selectSymbol = s.raw ?? m.symbolList.find((x) => x.name === s.name) ?? m.selectSymbol;
    },
    reloadSymbols: (options = {}) =>
      symbols().asyncSymbolList({
        isShow: options.isShow,
        callback: options.callback ? () => options.callback?.() : undefined,
      }),

    userInfo: () => {
      const u = users().userInfo;
      if (!u) return null;
      // A leverage of 100 becomes "100"; null is kept apart, since String would turn it into the
      // text "null".
      return {
        maxVolume: u.maxVolume,
        balance: u.balance,
        mobile: u.mobile,
        leverage: u.leverage == null ? null : String(u.leverage),
        level: u.level,
      };
    },
    watchUser: (listener) => users().addListener(listener),
    reloadUser: (options = {}) =>
      users().asyncUserInfo({
        context: options.loading ? 'trading' : undefined,
        callback: options.onLevelUp ? (level, benefits) => options.onLevelUp?.(level, benefits) : undefined,
        heldLevel: options.heldLevel,
      }),

    // Callers must allow for NaN: it passes through arithmetic and fails every greater or less
    // check.
    calculateMargin: (s, lots) =>
      // A product without its record has no trading details: no figure (the screen shows none).
      s.raw ? realTimeMeter.calculateMargin(s.raw, lots, users().userInfo?.leverage ?? null) : NaN,

    // Nobody waits for the upload, and its failure is swallowed, so an order flow that reports an
    // event neither stops nor leaves an unhandled rejection.
    eventUpload: (name) => void eventUpload(name).catch(() => undefined),
    // Anything but a text becomes null; unlike the upload, a rejection still reaches the caller.
    getAppChannel: () => getAppChannel().then((c) => (typeof c === 'string' ? c : null)),
    isConnected: () => isConnected(),
    resetBadge: () => void jpush.setBadge(0).catch(() => undefined),
    onLifecycle: (listener) => appLifecycle.observe(listener),

    createChart: (name, status) => new KlinePageBloc(name, { symbolStatus: status }),

    texts: () => S.current,
    toast: (message) => Toast.show(message),
    // The dialog's promise is not handed back, so the caller learns of the OK only through onOk.
    showProfit: (title, label, profit, animation, background, onOk) =>
      void showGameDialog(profitDialog(title, label, profit, animation, background, onOk)),
    showPhoneDialog: (title, message, url) => void showGameDialog(phoneDialog(title, message, url)),
    showAddLifeDialog: () => void showGameDialog(AddLifeDialog()),
    showBenefitDialog: (level, benefits, onDone) =>
      void showGameDialog(BenefitDialog(level, benefits, onDone)),
    // The page is loaded lazily, so it needs the Suspense around it, which shows nothing
    // meanwhile. The check on the result turns leaving without a pick into null.
    pickSymbol: () =>
      appNavigator
        .pushPage<FxSymbol>(createElement(Suspense, { fallback: null }, createElement(LazySymbolListPage)), {
          path: '/symbol/symbol_page',
        })
        .then((picked) =>
          picked && typeof picked === 'object' && 'name' in picked ? symbolRef(picked) : null,
        ),
    push: (path) => NavigatorUtils.push(path),

    // Falls back to 3599 seconds until putCloseTime has stored a value under the same key.
    getCloseTime: () => SpUtil.getInt('closetime', 3599),
    putCloseTime: (seconds) => SpUtil.putInt('closetime', seconds),
  });
}
