import { JsonReader, JsonTypeError, type JsonObject, type JsonValue } from '../net/json';

/** The rewards of a level rise. */
export class UpdateBenefits {
  level: number | null = null;
  health: number | null = null;
  volume: number | null = null;
  currency: number | null = null;
  reply: number | null = null;
  closeTime: number | null = null;
  /** Held as they come; an item is taken as text only when a reader takes it. */
  average: JsonValue[] = [];
  medal: JsonValue[] = [];
  commodity: JsonValue[] = [];
  title: JsonValue[] = [];
  title_id: JsonValue[] = [];

  static map(json: JsonValue): UpdateBenefits {
    const r = JsonReader.of(json, 'UpdateBenefits');
    const b = new UpdateBenefits();
    b.level = r.int('level');
    b.health = r.int('health');
    b.volume = r.int('volume');
    b.currency = r.int('currency');
    b.reply = r.int('reply');
    b.closeTime = r.int('close_time');
    b.average = required(r, 'average');
    b.medal = required(r, 'medal');
    b.commodity = required(r, 'commodity');
    b.title = required(r, 'title');
    b.title_id = required(r, 'title_id');
    return b;
  }

  /** The rewards by name, in the order the level-up dialog lists them ("closeTime", not "close_time"). */
  toMap(): JsonObject {
    return {
      level: this.level,
      health: this.health,
      volume: this.volume,
      currency: this.currency,
      reply: this.reply,
      closeTime: this.closeTime,
      average: this.average,
      medal: this.medal,
      commodity: this.commodity,
      title: this.title,
      title_id: this.title_id,
    };
  }
}

function required(r: JsonReader, key: string): JsonValue[] {
  const a = r.array(key);
  if (a == null) throw new JsonTypeError(key, 'an array');
  return a;
}

/** A single-reward record: tested, nothing kept. */
export class UpdateBenefit {
  static map(json: JsonValue): UpdateBenefit {
    const r = JsonReader.of(json, 'UpdateBenefit');
    for (const k of ['level', 'health', 'volume', 'currency', 'reply', 'average']) r.int(k);
    for (const k of ['medal', 'commodity', 'title']) r.text(k);
    return new UpdateBenefit();
  }
}
