import { LosslessNumber, stringify } from 'lossless-json';

/** A decimal as the backend writes it: always with a fraction ("12.0"). */
export function dec(n: number): LosslessNumber {
  return new LosslessNumber(Number.isInteger(n) ? n.toFixed(1) : String(n));
}

/** JSON text of a value; decimals made with `dec` keep their fraction. */
export function toJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}
