/*
 * Mounts the tracking page in a real browser with a fixed four-step answer and measures where its
 * parts land on screen. The answer enters through a spy on the service, so the page's own loading
 * and rendering run without a server. Once the carrier name is shown and the layout has come to
 * rest, the bottom bar, the receipt button and the timeline rail are checked by their rectangles.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { decodeJson } from '@/qvnet/entity/json_value.ts';
import { mountRoot } from '@/qvbase/widgets/testing/test_root.tsx';
import type { JsonMap } from '@/vendra/entity/json_convert.ts';
import { ShopOrderBean } from '@/vendra/entity/shop/shop_order.ts';
import { TransHistoryRes } from '@/vendra/entity/shop/trans_history.ts';
import { ShopService } from '@/vendra/service/shop_service.ts';
import { TransferHistoryPage } from './logistics_page.tsx';
import { atRest } from '@/testing/at_rest.ts';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The second entry's 35 characters need about 490 px at 14 px each, more than the 290 px text
 * column, so it wraps, while the third fits on one line. Rows of unequal height put the rail's
 * joints to the test.
 */
const TRACKING = {
  code: 200,
  data: {
    message: '快件正在派送中',
    cname: '中通快递',
    no: 'ZT7800000003012',
    list: [
      { time: '2026-12-21 09:12:40', content: '快件正在派送中，派送员将尽快为您送达，请保持电话畅通' },
      {
        time: '2026-12-20 23:05:11',
        content: '【深圳市转运中心】快件已到达，正在分拣，下一站将发往南山区科技园营业部',
      },
      { time: '2026-12-20 13:40:02', content: '【广州转运中心】快件已发往目的地' },
      { time: '2026-12-20 09:02:35', content: '【中通快递】商家已发货，包裹已交给快递员揽收' },
    ],
  },
};

it('lays out the tracking page with an unbroken timeline above the bottom bar', async () => {
  vi.spyOn(ShopService.prototype, 'transHistory').mockResolvedValue(
    new TransHistoryRes().fromJson(decodeJson(JSON.stringify(TRACKING)) as JsonMap),
  );
  const order = ShopOrderBean.fromJson({
    tradeNo: '42002026122004274300003012',
    logisticsNo: 'ZT7800000003012',
    addressMap: {
      consignee: '李小鹿',
      phone: '13800000001',
      address: '广东省 深圳市 南山区 科技园南区粤海街道18号 3栋 1201',
    },
  });
  mountRoot(<TransferHistoryPage logisticsNo={order.logisticsNo} data={order} />);
  await screen.findByText('中通快递');
  await atRest();
  await page.screenshot({ path: '../../../../.reports/screenshots/logistics_page.png' });

  const rect = (el: Element) => el.getBoundingClientRect();
  const bar = document.querySelector('.logistics-bar')!;
  // The sizes equal the page's design units (bar 50, button 37, side padding 38), so they hold in
  // a viewport where one unit is one pixel.
  expect(Math.round(rect(bar).bottom)).toBe(690);
  expect(Math.round(rect(bar).height)).toBe(50);
  const btn = screen.getByRole('button', { name: '确定收货' });
  expect(Math.round(rect(btn).height)).toBe(37);
  expect(Math.round(rect(btn).left)).toBe(38);

  // every drawn piece of the rail meets the next one
  const pieces = [...document.querySelectorAll('.logistics-seg, .logistics-dot')]
    .filter((el) => el.classList.contains('logistics-dot') || el.getAttribute('data-line') === 'true')
    .map(rect);
  // Four steps give 12 drawn segments, as the first step's upper two and the last step's lower two
  // are blank, plus 4 dots: 16 pieces in document order, so 15 joints.
  for (let i = 1; i < pieces.length; i++) expect(Math.abs(pieces[i].top - pieces[i - 1].bottom)).toBeLessThan(1);
  // the text of each step starts level with its dot
  const rows = screen.getAllByTestId('logistics-step');
  for (const row of rows) {
    const dot = rect(row.querySelector('.logistics-dot')!);
    const time = rect(row.querySelector('.logistics-step-time')!);
    expect(Math.abs((dot.top + dot.bottom) / 2 - (time.top + time.bottom) / 2)).toBeLessThan(4);
  }
});
