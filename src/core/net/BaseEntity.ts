import { EntityFactory, type ModelKey, type ModelOf } from './EntityFactory';
import { JsonReader, JsonReal, formatReal, stringifyJson, type JsonObject, type JsonValue } from './json';

export const PARSE_ERROR_CODE = 1001;
export const PARSE_ERROR_MESSAGE = '数据解析错误';

/**
 * The REST reply envelope: code, message and the payload under "data", built as the model type the caller
 * asked for. All-or-nothing: a value of the wrong JSON type anywhere throws, and the client then uses the
 * default envelope instead.
 */
export class BaseEntity<K extends ModelKey = ModelKey> {
  code: number | null = PARSE_ERROR_CODE;
  message: string | null = PARSE_ERROR_MESSAGE;
  data: ModelOf<K> | null = null;
  listData: (ModelOf<K> | null)[] = [];

  /** Reads one envelope; throws JsonTypeError (or a model reader's error) on the first mistyped value. */
  static fromJson<K extends ModelKey>(type: K, json: JsonObject): BaseEntity<K> {
    const e = new BaseEntity<K>();
    const r = new JsonReader(json);
    r.real('timestamp');
    // Older servers send "is_succ" instead; its value is never tested.
    if ('success' in json) r.bool('success');
    e.code = r.int('code');
    e.message = r.text('message');
    const data = json.data;
    if (data != null) {
      if (Array.isArray(data)) e.listData = data.map((item) => BaseEntity.generateOBJ(type, item));
      else e.data = BaseEntity.generateOBJ(type, data);
    }
    return e;
  }

  /** The payload built as the model type; throws for a type without a reader. */
  static generateOBJ<K extends ModelKey>(type: K, value: JsonValue): ModelOf<K> | null {
    if ((type as string) === 'String') return (value == null ? null : textForm(value)) as ModelOf<K> | null;
    if ((type as string) === 'Map') return value as ModelOf<K>;
    // A model reader given anything but an object (null too) fails, and with it the whole reply.
    return EntityFactory.generateOBJ(type, value);
  }
}

function textForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (value instanceof JsonReal) return formatReal(value.value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return stringifyJson(value);
}
