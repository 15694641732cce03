/** An ARGB colour as a CSS colour ("rgba(r, g, b, a)"). */
export function cssColor(argb: number): string {
  const c = argb >>> 0;
  const a = Math.round(((c >>> 24) / 255) * 10000) / 10000;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${a})`;
}

/** A 32-bit ARGB colour from "RRGGBB" or "AARRGGBB", with or without "#". */
export function hexColor(s: string | null | undefined): number {
  if (s === null || s === undefined) throw new Error('FormatException: no colour text');
  const digits = s.length > 8 ? s.replace('#', '') : 'FF' + s.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error('FormatException: not a hexadecimal colour');
  return Number(BigInt('0x' + digits) & 0xffffffffn);
}
