import { test, expect } from '@playwright/test';

test('the built app opens with its title and its host layer', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Lumora优选');
  // Without a native host the simulated one stands in; its code may still be on its way.
  await expect
    .poll(() => page.evaluate(() => typeof (window as unknown as { __simHost?: object }).__simHost))
    .toBe('object');
});

test('the development backend refuses an unknown token', async ({ request }) => {
  const res = await request.get('/appRequest/lmApp/goodsCar/list?pageNum=1&pageSize=20&', {
    headers: { Authorization: 'Bearer nobody' },
  });
  expect(await res.json()).toMatchObject({ code: 401 });
});
