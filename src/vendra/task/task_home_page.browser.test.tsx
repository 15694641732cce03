/*
 * Mounts the task tab in a real browser and measures the boxes it lays out. The three service
 * calls get fixed answers, so the geometry depends on no server, and they are replaced before
 * mounting because the page starts its loads in its first effect.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { decodeJson } from '@/qvnet/entity/json_value.ts';
import { mountRoot } from '@/qvbase/widgets/testing/test_root.tsx';
import type { JsonMap } from '@/vendra/entity/json_convert.ts';
import { TaskCarouselRes } from '@/vendra/entity/shop/task_carousel.ts';
import { TaskRes } from '@/vendra/entity/shop/task_data.ts';
import { TaskScoreInfoRes } from '@/vendra/entity/shop/task_score_info.ts';
import { ShopService } from '@/vendra/service/shop_service.ts';
import { TaskHomePage } from './task_home_page.tsx';

afterEach(() => {
  cleanup();
  // The spies sit on `ShopService.prototype`, which all instances share, so they would reach into
  // later tests if left in place.
  vi.restoreAllMocks();
});

const read = (json: string) => decodeJson(json) as JsonMap;

it('lays out the points card, the banner and the task rows', async () => {
  vi.spyOn(ShopService.prototype, 'taskScoreInfo').mockResolvedValue(
    new TaskScoreInfoRes().fromJson(
      read('{"code":200,"data":{"total":1280.0,"today":12.5,"yesterday":0.0,"thisMonth":81.0,"ultimo":167.5}}'),
    ),
  );
  vi.spyOn(ShopService.prototype, 'taskCarouselList').mockResolvedValue(
    new TaskCarouselRes().fromJson(read('{"code":200,"rows":[{"img":"","id":1,"url":""}],"total":1}')),
  );
  const task = (i: number) =>
    `{"id":${i},"companyId":"C${i}","taskName":"看视频领积分任务名称很长很长很长很长 ${i}","advertisingName":"穿山甲","url":"a${i}","icon":"","residueDegree":${i}}`;
  vi.spyOn(ShopService.prototype, 'taskList').mockResolvedValue(
    new TaskRes().fromJson(read(`{"code":200,"rows":[${[1, 2, 3].map(task).join(',')}],"total":3}`)),
  );
  mountRoot(<TaskHomePage />);
  await screen.findByText('1280.0');
  await page.screenshot({ path: '../../../.reports/screenshots/task_home_page.png' });

  const rect = (el: Element) => el.getBoundingClientRect();
  const cells = [...document.querySelectorAll('.task-score-cell')].map(rect);
  // Rounding absorbs subpixel differences. The filled array also fixes the number of cells at
  // four, and a single distinct top in the next check means that they stand in one row.
  expect(cells.map((c) => Math.round(c.width))).toEqual(Array(4).fill(Math.round(cells[0].width)));
  expect(new Set(cells.map((c) => Math.round(c.top))).size).toBe(1);
  expect(screen.getByText('12.50')).toBeVisible();
  // A long name takes a second line, shown whole; the watch button keeps its size at the right of the card.
  const rows = screen.getAllByTestId('task-row');
  const card = rect(document.querySelector('.task-video-list')!);
  for (const row of rows) {
    const btn = rect(row.querySelector('.task-video-btn')!);
    expect([Math.round(btn.width), Math.round(btn.height)]).toEqual([72, 28]);
    expect(btn.right).toBeLessThanOrEqual(card.right);
    const name = row.querySelector('.task-video-name')!;
    // Text wider than its box would push `scrollWidth` above `clientWidth`, so this proves that
    // nothing is cut off sideways; the height above 30 pixels shows that the name wrapped instead.
    expect(name.scrollWidth).toBeLessThanOrEqual(name.clientWidth);
    expect(rect(name).height).toBeGreaterThan(30);
  }
});
