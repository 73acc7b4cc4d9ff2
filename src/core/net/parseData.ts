import { parseJson, type JsonValue } from './json';

/** JSON text to a JSON value; throws on text that is not JSON. */
export function parseData(text: string): JsonValue {
  return parseJson(text);
}

/** Decodes one reply body. */
export async function decodeBody(text: string): Promise<JsonValue> {
  return parseData(text);
}
