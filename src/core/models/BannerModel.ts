/*
 * Reads a page of banner records from JSON and writes it back under the same key names. The page
 * reader hands each item of "data" to the item reader, and a mistyped value in either throws, so
 * one bad banner fails the whole page. Keys that are missing read as null.
 */
import { JsonReader, type JsonObject, type JsonValue } from '../net/json';

/** One banner picture of a label. */
export class BannerDetail {
  id: string | null = null;
  label: string | null = null;
  updated_at: number | null = null;
  created_at: number | null = null;
  deleted_at: number | null = null;
  /** A server picture path. */
  source: string | null = null;

  static fromJson(json: JsonValue): BannerDetail {
    const r = JsonReader.of(json, 'BannerDetail');
    const d = new BannerDetail();
    d.id = r.text('id');
    d.label = r.text('label');
    d.updated_at = r.int('updated_at');
    d.created_at = r.int('created_at');
    d.deleted_at = r.int('deleted_at');
    d.source = r.text('source');
    return d;
  }

  /**
   * Writes all six keys, with null for what never came, so a written record can have more keys
   * than the one it was read from.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      label: this.label,
      updated_at: this.updated_at,
      created_at: this.created_at,
      deleted_at: this.deleted_at,
      source: this.source,
    };
  }
}

/** One page of banners; data stays absent (not empty) when the reply has none. */
export class BannerModel {
  data: BannerDetail[] | null = null;
  total: number | null = null;
  per_page: number | null = null;
  current_page: number | null = null;

  static fromJson(json: JsonValue): BannerModel {
    const r = JsonReader.of(json, 'BannerModel');
    const m = new BannerModel();
    m.data = r.list('data', (item) => BannerDetail.fromJson(item));
    m.total = r.int('total');
    m.per_page = r.int('per_page');
    m.current_page = r.int('current_page');
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // Tests for null, not for length: an empty list is truthy and is written as [], while an
    // absent one leaves the key out.
    if (this.data) out.data = this.data.map((d) => d.toJson());
    out.total = this.total;
    out.per_page = this.per_page;
    out.current_page = this.current_page;
    return out;
  }
}
