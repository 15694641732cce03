/*
 * Checks poster file names for fixed moments. The moments are built from local date parts and
 * printed as local time, so the expected texts hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { goodPosterFileName } from './poster_capture.ts';

/** Local time on 6 May 2023, 07:08:09, with the given milliseconds and microseconds. */
const at = (ms: number, us: number) => new Date(2023, 4, 6, 7, 8, 9, ms).getTime() * 1000 + us;

describe('the poster file name', () => {
  // Zero microseconds drop the last three digits (.123), while 7 is padded to 007 after the
  // milliseconds (.000007).
  it.each([
    [at(123, 456), 'Lumora商品二维码_2023-05-06T07:08:09.123456.png'],
    [at(123, 0), 'Lumora商品二维码_2023-05-06T07:08:09.123.png'],
    [at(0, 7), 'Lumora商品二维码_2023-05-06T07:08:09.000007.png'],
    [new Date(2024, 11, 31, 23, 59, 59, 999).getTime() * 1000 + 999, 'Lumora商品二维码_2024-12-31T23:59:59.999999.png'],
  ])('at %i µs is %s', (micros, name) => {
    expect(goodPosterFileName(micros)).toBe(name);
  });
});
