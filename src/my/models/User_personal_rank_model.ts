import { JsonReader, type JsonValue } from '../../core/net/json';

/** The player's profit and rank summary ("users/personal/rank"). A rank of 0 means no place. */
export class User_personal_rank_model {
  monthProfit: string | null = null;
  weekProfit: string | null = null;
  dayProfit: string | null = null;
  /** Trades this month. */
  count: number | null = null;
  monthRank: number | null = null;
  weekRank: number | null = null;
  dayRank: number | null = null;
  countRank: number | null = null;

  static map(json: JsonValue): User_personal_rank_model {
    const r = JsonReader.of(json, 'User_personal_rank_model');
    const m = new User_personal_rank_model();
    // Profits have to arrive as JSON text, so "12.50" keeps its last zero; a bare 12.5 throws.
    m.monthProfit = r.text('month_profit');
    m.weekProfit = r.text('week_profit');
    m.dayProfit = r.text('day_profit');
    m.count = r.int('count');
    m.monthRank = r.int('month_rank');
    m.weekRank = r.int('week_rank');
    m.dayRank = r.int('day_rank');
    m.countRank = r.int('count_rank');
    return m;
  }
}
