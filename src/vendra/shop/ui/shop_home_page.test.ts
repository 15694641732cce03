/*
 * Pins how the first slide digits become a goods id: letters and leading zeros drop out, and a
 * zero, missing or digitless id opens nothing.
 */
import { describe, expect, it } from 'vitest';
import { HomeCarouselBean } from '@/vendra/entity/shop/home_carousel.ts';
import { carouselGoodsId } from './shop_home_page.tsx';

describe('the carousel tap rule', () => {
  it.each([
    { goodsId: '1004', opens: '1004' },
    { goodsId: 'A12', opens: '12' },
    { goodsId: 'g-007x', opens: '7' },
    { goodsId: '0', opens: null },
    { goodsId: 'abc', opens: null },
    { goodsId: '', opens: null },
    { goodsId: null, opens: null },
  ])('a slide with goodsId $goodsId opens $opens', ({ goodsId, opens }) => {
    const slide = new HomeCarouselBean();
    slide.goodsId = goodsId;
    expect(carouselGoodsId(slide)).toBe(opens);
  });

  // An index past the end of the slide array yields undefined, so the rule has to accept that as
  // well as a slide.
  it('a tap beyond the slides does nothing', () => {
    expect(carouselGoodsId(undefined)).toBeNull();
  });
});
