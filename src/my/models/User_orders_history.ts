import { JsonReader, type JsonValue } from '../../core/net/json';

/** One closed order. */
export class My_orders_history_model {
  /** Even: a buy; odd: a sell. */
  cmd: number | null = null;
  nameCn: string | null = null;
  symbol: string | null = null;
  /** Seconds since the Unix epoch. */
  closeTime: number | null = null;
  openPrice: string | null = null;
  closePrice: string | null = null;
  /** Hundredths of a lot. */
  volume: number | null = null;
  profit: string | null = null;

  static map(json: JsonValue): My_orders_history_model {
    const r = JsonReader.of(json, 'My_orders_history_model');
    const m = new My_orders_history_model();
    m.cmd = r.int('cmd');
    m.nameCn = r.text('name_cn');
    m.symbol = r.text('symbol');
    m.closeTime = r.int('close_time');
    m.openPrice = r.text('open_price');
    m.closePrice = r.text('close_price');
    m.volume = r.int('volume');
    m.profit = r.text('profit');
    return m;
  }
}

/** One page of closed orders ("users/order/history"). */
export class User_orders_history {
  /** The page's orders; none (not an empty list) when the reply has no "data". */
  data: My_orders_history_model[] | null = null;
  total: number | null = null;
  currentPage: number | null = null;

  static map(json: JsonValue): User_orders_history {
    const r = JsonReader.of(json, 'User_orders_history');
    const m = new User_orders_history();
    // One bad order fails the whole page.
    m.data = r.list('data', My_orders_history_model.map);
    m.total = r.int('total');
    r.int('perPage');
    m.currentPage = r.int('currentPage');
    return m;
  }
}
