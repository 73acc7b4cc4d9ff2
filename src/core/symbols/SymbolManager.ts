import { ChangeNotifier } from '../ChangeNotifier';
import { SpUtil } from '../config/SpUtil';
import { eventBusUtil } from '../events/eventBusUtil';
import { SelectSymbolEvent } from '../events/events';
import { DioUtils, Method } from '../net/DioUtils';
import { JsonReader, parseJson, stringifyJson } from '../net/json';
import { OrderManager } from '../order/OrderManager';
import { shortSymbolName } from '../order/FxOrder';
import { setQuoteFeedState } from '../socket/socketNative';
import { SocketUtils } from '../socket/SocketUtils';
import { FxSymbol } from './FxSymbol';
import { debugPrint } from '../debugPrint';

export interface AsyncSymbolListOptions {
  /** Receives the new list on success. */
  callback?: (list: FxSymbol[]) => void;
  /** Subscribe quotes after a successful load (default true). */
  isShow?: boolean;
}

/** The products the user can trade, the current product, and the names whose quotes the app needs. */
export class SymbolManager extends ChangeNotifier {
  private static _instance: SymbolManager | undefined;

  /** The products in the server's order. */
  symbolList: FxSymbol[] = [];
  /** The current product. */
  selectSymbol: FxSymbol | null = null;

  private constructor() {
    super();
    this.intiliazation();
  }

  static getInstance(): SymbolManager {
    if (!SymbolManager._instance) {
      const m = new SymbolManager();
      SymbolManager._instance = m;
      setQuoteFeedState({
        currentSymbolName: () => m.selectSymbol?.name,
        openOrderCount: () => OrderManager.instance.orderList.length,
      });
      OrderManager.instance.setSymbolSource(() => m.symbolList);
    }
    return SymbolManager._instance;
  }

  static get instance(): SymbolManager {
    return SymbolManager.getInstance();
  }

  /** Drops the instance so that the next getInstance reads the cache again (tests only). */
  static resetForTest(): void {
    SymbolManager._instance = undefined;
  }

  /** The short name: cut before the first "_", then before the first ".". */
  static handlerSymbolName(name: string): string {
    return shortSymbolName(name);
  }

  handlerSymbolName(name: string): string {
    return shortSymbolName(name);
  }

  private intiliazation(): void {
    const text = SpUtil.getString('symbolList', '');
    if (!text) return;
    try {
      const json = parseJson(text);
      if (!Array.isArray(json)) throw new TypeError('"symbolList" is not an array');
      this.symbolList = [];
      for (const item of json) this.symbolList.push(FxSymbol.map(JsonReader.of(item, 'symbolList[]').json));
      this.selectSymbol = this.symbolList.find((s) => s.open === 1) ?? null;
    } catch (e) {
      debugPrint('读取本地品种信息失败: ', e);
    }
  }

  /** Reloads the products from "users/commodity/info". */
  asyncSymbolList(options: AsyncSymbolListOptions = {}): void {
    const { callback, isShow = true } = options;
    DioUtils.instance.asyncRequestNetwork('FxSymbol', Method.get, 'users/commodity/info', {
      isList: true,
      isShow: false,
      onSuccessList: (list) => {
        this.symbolList = list;
        if (this.selectSymbol == null) {
          const first = list.find((s) => s.open === 1);
          if (first) {
            this.selectSymbol = first;
            eventBusUtil.getInstance().fire(new SelectSymbolEvent(first.name ?? '', first.image ?? ''));
          }
        }
        this.notifyListeners();
        if (isShow) this.subscribeFloatQuote();
        this.saveSymbolListToLocal();
        callback?.(list);
      },
      onError: (code, msg) => {
        debugPrint(`同步品种列表失败:  code: ${code}  msg: ${msg}`);
        this.subscribeFloatQuote();
      },
    });
  }

  /** Collects the open products' names, the held orders' names and their USD conversion names, then subscribes. */
  subscribeFloatQuote(): void {
    const names: string[] = [];
    const add = (n: string | null | undefined) => {
      if (n && !names.includes(n)) names.push(n);
    };
    for (const s of this.symbolList) if (s.name && s.open === 1) add(shortSymbolName(s.name));
    OrderManager.instance.asyncOrderList({
      callback: (orders) => {
        for (const o of orders) {
          if (!o.symbol) continue;
          add(shortSymbolName(o.symbol));
          if (o.isForeignExchange() && !o.isUSDSuffix() && !o.isUSDPrefix()) {
            add(o.foreignStartUSDSymbol());
            add(o.foreignEndUSDSymbol());
          }
        }
        if (names.length === 0) return;
        debugPrint('订阅报价的品种：', names);
        SocketUtils.connectSocket(names);
      },
    });
  }

  /** Writes the list to "symbolList"; an empty list keeps the stored one. */
  saveSymbolListToLocal(): void {
    const arr = this.symbolList.map((s) => s.toJson());
    if (arr.length === 0) return;
    SpUtil.remove('symbolList');
    SpUtil.putString('symbolList', stringifyJson(arr));
  }

  /** Writes the cache; the manager itself lives on with the process. */
  dispose(): void {
    this.saveSymbolListToLocal();
  }
}
