import { parse as losslessParse } from 'lossless-json';

/**
 * JSON with integers and reals kept apart: a number written with a fraction or an exponent is a real
 * (held as JsonReal), any other number an integer (a plain number). The server's models depend on the
 * difference, which JSON.parse loses.
 */
export class JsonReal {
  constructor(
    readonly value: number,
    readonly source: string = formatReal(value),
  ) {}
  toString(): string {
    return this.source;
  }
  valueOf(): number {
    return this.value;
  }
}

export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A real number written so that it reads back as a real ("100.0", not "100"). */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`not a finite number: ${value}`);
  const s = String(value);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

export function real(value: number): JsonReal {
  return new JsonReal(value);
}

function parseNumber(text: string): number | JsonReal {
  const n = Number(text);
  return /[.eE]/.test(text) ? new JsonReal(n, text) : n;
}

/** Parses JSON text; throws SyntaxError on anything that is not JSON. */
export function parseJson(text: string): JsonValue {
  return losslessParse(text, null, parseNumber) as JsonValue;
}

/** Writes JSON text; reals keep their decimal point. */
export function stringifyJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (value instanceof JsonReal) return value.source;
  if (Array.isArray(value)) return `[${value.map(stringifyJson).join(',')}]`;
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value)) if (v !== undefined) parts.push(`${JSON.stringify(k)}:${stringifyJson(v)}`);
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value);
}

export function isJsonObject(v: JsonValue | undefined): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

/** A value of the wrong JSON type; fails the whole reply it stands in. */
export class JsonTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`"${key}" is not ${expected}`);
    this.name = 'JsonTypeError';
  }
}

/**
 * Typed access to one JSON object. Each getter tests the value against one JSON type: none (null or a
 * missing key) passes every test and reads as null; any other mismatch throws JsonTypeError.
 */
export class JsonReader {
  constructor(readonly json: JsonObject) {}

  static of(value: JsonValue | undefined, what = 'value'): JsonReader {
    if (!isJsonObject(value)) throw new JsonTypeError(what, 'an object');
    return new JsonReader(value);
  }

  has(key: string): boolean {
    return this.json[key] != null;
  }

  text(key: string): string | null {
    const v = this.json[key];
    if (v == null) return null;
    if (typeof v !== 'string') throw new JsonTypeError(key, 'a text');
    return v;
  }

  int(key: string): number | null {
    const v = this.json[key];
    if (v == null) return null;
    if (typeof v !== 'number') throw new JsonTypeError(key, 'an integer');
    return v;
  }

  real(key: string): number | null {
    const v = this.json[key];
    if (v == null) return null;
    if (!(v instanceof JsonReal)) throw new JsonTypeError(key, 'a real number');
    return v.value;
  }

  bool(key: string): boolean | null {
    const v = this.json[key];
    if (v == null) return null;
    if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a truth value');
    return v;
  }

  array(key: string): JsonValue[] | null {
    const v = this.json[key];
    if (v == null) return null;
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'an array');
    return v;
  }

  object(key: string): JsonObject | null {
    const v = this.json[key];
    if (v == null) return null;
    if (!isJsonObject(v)) throw new JsonTypeError(key, 'an object');
    return v;
  }

  /** Builds one model per item; one bad item fails the whole list. */
  list<T>(key: string, build: (item: JsonObject) => T): T[] | null {
    const arr = this.array(key);
    if (arr == null) return null;
    return arr.map((item, i) => build(JsonReader.of(item, `${key}[${i}]`).json));
  }
}
