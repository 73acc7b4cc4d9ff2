import { parseJson, type JsonValue } from './json';

/** JSON text to a JSON value; throws on text that is not JSON. */
export function parseData(text: string): JsonValue {
  return parseJson(text);
}

/**
 * Decodes one reply body, in place. A worker does not pay here: a typical reply parses in well under a
 * millisecond, and for a 1 MiB one the hand-over alone costs the UI thread about 60% of parsing it, before the
 * reals are revived (scripts/bench/json-read.ts); models cannot cross anyway.
 */
export async function decodeBody(text: string): Promise<JsonValue> {
  return parseData(text);
}
