/*
 * Turns the parsed answers of three level and article requests into read-only objects. A reader in
 * the table at the end narrows the JSON value to an object and hands it to the static map of the
 * answer's class, which reads typed fields through a JsonReader and builds its rows with the row
 * class's map. A missing field becomes null, while a wrongly typed one throws, so callers get a
 * whole model or none.
 */
import type { ModelsOf } from '../core/net/EntityFactory';
import { JsonReader, type JsonObject, type JsonValue } from '../core/net/json';

/** One level group of "barrier/group". */
export class BarrierGroup {
  /**
   * All five parameters share one type, so swapping two of them here or in map still compiles and
   * silently mixes up the fields.
   */
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly remarks: string | null,
    readonly percent: string | null,
    readonly source: string | null,
  ) {}

  /**
   * Names its class instead of using this, which lets it be passed bare to r.list.
   */
  static map(json: JsonObject): BarrierGroup {
    const r = new JsonReader(json);
    return new BarrierGroup(
      r.text('id'),
      r.text('name'),
      r.text('remarks'),
      r.text('percent'),
      r.text('source'),
    );
  }
}

/** Answer of "barrier/group". */
export class Barrier {
  /**
   * percent is kept as sent, with or without a percent sign ("33%" or "5"), so it needs parsing
   * before any arithmetic.
   */
  constructor(
    readonly data: BarrierGroup[] | null,
    readonly total: number | null,
    readonly perPage: number | null,
    readonly currentPage: number | null,
    readonly barrierTotal: number | null,
    readonly userBarrierTotal: number | null,
    readonly percent: string | null,
  ) {}

  /**
   * The int fields refuse numbers sent as text: "per_page":"20" makes the whole answer fail.
   */
  static map(json: JsonObject): Barrier {
    const r = new JsonReader(json);
    return new Barrier(
      r.list('data', BarrierGroup.map),
      r.int('total'),
      r.int('per_page'),
      r.int('current_page'),
      r.int('barrier_total'),
      r.int('user_barrier_total'),
      r.text('percent'),
    );
  }
}

/** One level of "barrier". */
export class BarrierDetailList {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly url: string | null,
    readonly content: string | null,
    readonly sort: string | null,
    readonly status: number | null,
    readonly through: number | null,
    readonly image: JsonValue | null,
    readonly barrierId: JsonValue | null,
  ) {}

  /**
   * image and barrierId come straight from the object, past the reader's type checks, so 7, "x" or
   * {"a":1} all get through. The ?? turns only an absent or null value into null and keeps 0 and
   * ''.
   */
  static map(json: JsonObject): BarrierDetailList {
    const r = new JsonReader(json);
    return new BarrierDetailList(
      r.text('id'),
      r.text('name'),
      r.text('url'),
      r.text('content'),
      r.text('sort'),
      r.int('status'),
      r.int('through'),
      json['image'] ?? null,
      json['barrierId'] ?? null,
    );
  }
}

/** Answer of "barrier". */
export class BarrierDetail {
  constructor(
    readonly data: BarrierDetailList[] | null,
    readonly total: number | null,
    readonly userBarrierTotal: number | null,
  ) {}

  /**
   * A count the answer lacks is null, not 0, so it must be checked before use.
   */
  static map(json: JsonObject): BarrierDetail {
    const r = new JsonReader(json);
    return new BarrierDetail(
      r.list('data', BarrierDetailList.map),
      r.int('total'),
      r.int('user_barrier_total'),
    );
  }
}

/** One article or FAQ entry. */
export class NewsDetail {
  /**
   * Eight texts come first, then six numbers; the compiler catches a mix-up between the two groups
   * but not inside one.
   */
  constructor(
    readonly id: string | null,
    readonly barrierInformationGroup: string | null,
    readonly title: string | null,
    readonly content: string | null,
    readonly url: string | null,
    readonly adminId: string | null,
    readonly groupName: string | null,
    readonly source: string | null,
    readonly type: number | null,
    readonly sort: number | null,
    readonly status: number | null,
    readonly updatedAt: number | null,
    readonly createdAt: number | null,
    readonly deletedAt: number | null,
  ) {}

  /**
   * sort is read as a number here, whereas a level's sort is text.
   */
  static map(json: JsonObject): NewsDetail {
    const r = new JsonReader(json);
    return new NewsDetail(
      r.text('id'),
      r.text('barrier_information_group'),
      r.text('title'),
      r.text('content'),
      r.text('url'),
      r.text('admin_id'),
      r.text('group_name'),
      r.text('source'),
      r.int('type'),
      r.int('sort'),
      r.int('status'),
      r.int('updated_at'),
      r.int('created_at'),
      r.int('deleted_at'),
    );
  }
}

/** Answer of "barrier/information": articles or FAQ entries in server order. */
export class News {
  constructor(readonly data: NewsDetail[] | null) {}

  /**
   * The three int reads drop their results and run for their check alone: "per_Page":"20" throws
   * here although no field holds it.
   */
  static map(json: JsonObject): News {
    const r = new JsonReader(json);
    r.int('total');
    r.int('per_Page');
    r.int('current_Page');
    return new News(r.list('data', NewsDetail.map));
  }
}

/**
 * The keys are the type names given to EntityFactory.generateOBJ, so renaming one changes what
 * callers must ask for.
 */
export const gameReaders = {
  Barrier: (json: JsonValue) => Barrier.map(JsonReader.of(json).json),
  BarrierDetail: (json: JsonValue) => BarrierDetail.map(JsonReader.of(json).json),
  News: (json: JsonValue) => News.map(JsonReader.of(json).json),
};

/**
 * Types only: the table's type is derived from gameReaders, so an entry added there is typed here
 * without another edit.
 */
declare module '../core/net/EntityFactory' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the area's models join the table's
  interface ModelTypes extends ModelsOf<typeof gameReaders> {}
}
