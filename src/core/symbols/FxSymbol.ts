/*
 * Holds a tradable product as read from the server and turns it back into the same JSON shape. map
 * reads the server's snake_case keys into the fields, and toJson writes those keys again, so its
 * output can be fed to map. The nested trading parameters go through SymbolDetail in both
 * directions. A new key has to be added to the field list, map and toJson together, or it is lost
 * on the way through a cache.
 */
import { JsonReader, type JsonObject } from '../net/json';
import { SymbolDetail } from './SymbolDetail';

/** One product of "users/commodity/info". Every key may be absent. */
export class FxSymbol {
  id: string | null = null;
  logo: string | null = null;
  image: string | null = null;
  parent: string | null = null;
  /** Full symbol name; quote rows are matched against it. */
  name: string | null = null;
  nameCn: string | null = null;
  updatedAt: number | null = null;
  createdAt: number | null = null;
  /** 1: tradable; anything else: locked. */
  open: number | null = null;
  /** Decimal text; the product list overwrites it with live bids. */
  Bid: string | null = null;
  Ask: string | null = null;
  data: SymbolDetail | null = null;
  popupImage: string | null = null;
  frontText: string | null = null;
  url: string | null = null;
  type: string | null = null;
  /** "1" marks the product with a badge. */
  show: string | null = null;

  constructor(fields: Partial<FxSymbol> = {}) {
    // The field defaults are set before the constructor body runs, so given values replace them
    // and absent ones stay null.
    Object.assign(this, fields);
  }

  static map(json: JsonObject): FxSymbol {
    const r = new JsonReader(json);
    // A product without trading parameters keeps data as null instead of an empty detail.
    const detail = r.object('data');
    return new FxSymbol({
      id: r.text('id'),
      logo: r.text('logo'),
      image: r.text('image'),
      parent: r.text('parent'),
      name: r.text('name'),
      nameCn: r.text('name_cn'),
      updatedAt: r.int('updated_at'),
      createdAt: r.int('created_at'),
      open: r.int('open'),
      Bid: r.text('Bid'),
      Ask: r.text('Ask'),
      data: detail ? SymbolDetail.map(detail) : null,
      popupImage: r.text('popup_image'),
      frontText: r.text('front_text'),
      url: r.text('url'),
      type: r.text('type'),
      show: r.text('show'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id,
      logo: this.logo,
      image: this.image,
      parent: this.parent,
      name: this.name,
      name_cn: this.nameCn,
      updated_at: this.updatedAt,
      created_at: this.createdAt,
      open: this.open,
      Bid: this.Bid,
      Ask: this.Ask,
    };
    // Left out when null, unlike the other keys, which are written as null. Adding it between the
    // two groups keeps it after Ask in the output.
    if (this.data) out['data'] = this.data.toMap();
    Object.assign(out, {
      popup_image: this.popupImage,
      front_text: this.frontText,
      url: this.url,
      type: this.type,
      show: this.show,
    });
    return out;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
