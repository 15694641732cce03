import { QvDecimal } from '@/qvnet/entity/json_value.ts';

/**
 * The one text form of a value: nothing is "null", truth values are words, a decimal
 * keeps its fraction ("12.0"), a big integer its digits, lists "[a, b]" and maps "{k: v}".
 */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  switch (typeof v) {
    case 'string':
      return v;
    case 'boolean':
      return v ? 'true' : 'false';
    case 'number':
      return String(v);
    case 'bigint':
      return v.toString();
  }
  if (v instanceof QvDecimal) return v.toString();
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  if (isPlainMap(v)) {
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${textForm(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}
