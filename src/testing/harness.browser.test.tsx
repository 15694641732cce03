import { expect, it } from 'vitest';
import { page } from 'vitest/browser';

it('runs in Chromium at the design size', async () => {
  document.body.innerHTML = '<div style="font-size:16px">Lumora优选</div>';
  expect(window.innerWidth).toBe(375);
  expect(window.innerHeight).toBe(690);
  await expect.element(page.getByText('Lumora优选')).toBeVisible();
});
