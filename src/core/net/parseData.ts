import { parseJson, type JsonValue } from './json';

/** JSON text to a JSON value; throws on text that is not JSON. */
export function parseData(text: string): JsonValue {
  return parseJson(text);
}

/**
 * Decodes one reply body, in place. A worker does not pay here: handing the parsed tree back costs the UI
 * thread about as much as parsing the text (scripts/bench/json-read.ts), and models cannot cross anyway.
 */
export async function decodeBody(text: string): Promise<JsonValue> {
  return parseData(text);
}
