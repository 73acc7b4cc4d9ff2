import type { JsonObject, JsonValue } from './json';

/**
 * The dispatch table: a model type name to the reader that builds that model from a JSON value.
 * Every model type a request can ask for is listed in ModelTypes (name -> model class); areas of the app
 * add their models by declaration merging and register their readers with EntityFactory.register.
 */
export interface ModelTypes {
  /** The raw text of "data". */
  String: string;
  /** "data" as a JSON object. */
  Map: JsonObject;
}

export type ModelKey = keyof ModelTypes;
export type ModelOf<K extends ModelKey> = ModelTypes[K];

type Reader<T> = (json: JsonValue) => T;
const readers = new Map<string, Reader<unknown>>();

export const EntityFactory = {
  register<K extends ModelKey>(type: K, reader: Reader<ModelOf<K>>): void {
    readers.set(type, reader);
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
