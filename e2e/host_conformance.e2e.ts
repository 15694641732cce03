// The debug build's host conformance page, run against the simulated host as a native engineer
// runs it in their own web view: every check passes.
import { expect, test } from '@playwright/test';

for (const platform of ['android', 'ios'] as const) {
  test(`the conformance page passes against the simulated host on ${platform}`, async ({ page }) => {
    test.setTimeout(180_000);
    await page.addInitScript((os) => {
      window.__simHostSetup = (host) => {
        host.platform = os;
      };
    }, platform);
    await page.goto('/?conformance');
    await expect(page.getByRole('heading', { name: '宿主协议一致性检查' })).toBeVisible();
    const summary = page.locator('#conformance-summary');
    await expect(summary).toHaveAttribute('data-done', /pass|fail/, { timeout: 150_000 });
    const failures = await page.locator('li[data-state="fail"]').allInnerTexts();
    expect(failures).toEqual([]);
    await expect(summary).toHaveAttribute('data-done', 'pass');
    // Every method of the document was either called or skipped with its reason.
    expect(await page.locator('li[data-state="pass"]').count()).toBeGreaterThan(60);
  });
}
