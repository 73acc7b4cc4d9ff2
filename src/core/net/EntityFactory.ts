import type { JsonObject, JsonValue } from './json';
import type { coreReaders } from './models';

/** Builds one model from a JSON value; throws on a value that does not fit it. */
export type Reader<T> = (json: JsonValue) => T;

/** Model type names to their readers: each area exports one, and the start-up registers them all. */
export type ReaderTable = Readonly<Record<string, Reader<unknown>>>;

/** The models a table of readers builds, by type name. */
export type ModelsOf<T extends ReaderTable> = { -readonly [K in keyof T]: ReturnType<T[K]> };

/**
 * Every model type a request can ask for, by name: text and plain JSON, core's records, and those of each
 * area, which adds its reader table's models by declaration merging
 * (`interface ModelTypes extends ModelsOf<typeof areaReaders> {}`).
 */
export interface ModelTypes extends ModelsOf<typeof coreReaders> {
  /** The raw text of "data". */
  String: string;
  /** "data" as a JSON object. */
  Map: JsonObject;
}

export type ModelKey = keyof ModelTypes;
export type ModelOf<K extends ModelKey> = ModelTypes[K];

/** A reader for each model type that the areas add to core's. */
export type AreaReaders = {
  readonly [K in Exclude<ModelKey, 'String' | 'Map' | keyof typeof coreReaders>]: Reader<ModelOf<K>>;
};

const readers = new Map<string, Reader<unknown>>();

/** The dispatch table: a model type name to the reader that builds that model from a JSON value. */
export const EntityFactory = {
  registerAll(table: ReaderTable): void {
    for (const [type, reader] of Object.entries(table)) readers.set(type, reader);
  },
  has(type: string): boolean {
    return readers.has(type);
  },
  /** Whether a reply can be built as this type: text, a JSON object, or a model with a registered reader. */
  canBuild(type: string): boolean {
    return type === 'String' || type === 'Map' || readers.has(type);
  },
  /** Builds one model of the given type; throws on a value that does not fit it. */
  generateOBJ<K extends ModelKey>(type: K, json: JsonValue): ModelOf<K> {
    const reader = readers.get(type);
    if (!reader) throw new Error(`no model reader for ${type}`);
    return reader(json) as ModelOf<K>;
  },
};
