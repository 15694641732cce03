import { QvDecimal } from '../entity/json_value.ts';

/**
 * JSON text of a value as the wire carries it: records give the map of their `toJson`,
 * every key stays in its order (an `undefined` value is written as null), a `QvDecimal`
 * keeps its fraction ("12.0") and a bigint its digits. A value JSON cannot carry
 * (a function, a symbol, a number that is not finite, a cycle) fails with a TypeError.
 */
export function encodeJson(value: unknown): string {
  return encode(value, []);
}

function encode(v: unknown, path: object[]): string {
  if (v === null || v === undefined) return 'null';
  if (v instanceof QvDecimal) return finite(v.value, v.toString());
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'number':
      return finite(v, JSON.stringify(v));
    case 'bigint':
      return v.toString();
    case 'object':
      break;
    default:
      throw new TypeError(`a ${typeof v} cannot be encoded as JSON`);
  }
  const obj = v as object;
  if (path.includes(obj)) throw new TypeError('a cyclic value cannot be encoded as JSON');
  const own = ownJson(obj);
  if (own !== obj) return encode(own, [...path, obj]);
  const inner = [...path, obj];
  if (Array.isArray(obj)) return '[' + obj.map((x: unknown) => encode(x, inner)).join(',') + ']';
  const parts = Object.entries(obj).map(([k, x]) => JSON.stringify(k) + ':' + encode(x, inner));
  return '{' + parts.join(',') + '}';
}

function finite(n: number, text: string): string {
  if (!Number.isFinite(n)) throw new TypeError('a number that is not finite cannot be encoded as JSON');
  return text;
}

/** The JSON form a value gives of itself: a record's `toJson()`, else a `toJSON()` (dates). */
function ownJson(obj: object): unknown {
  const o = obj as { toJson?: unknown; toJSON?: unknown };
  if (typeof o.toJson === 'function') return (o.toJson as () => unknown).call(obj);
  if (typeof o.toJSON === 'function') return (o.toJSON as () => unknown).call(obj);
  return obj;
}
