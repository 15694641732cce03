/*
 * Checks the browser test set-up itself: the viewport size, visible text, and that `atRest`
 * outlasts finite animations yet ignores endless ones.
 */
import { expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { atRest } from './at_rest.ts';

it('runs in Chromium at the design size', async () => {
  document.body.innerHTML = '<div style="font-size:16px">Lumora优选</div>';
  expect(window.innerWidth).toBe(375);
  expect(window.innerHeight).toBe(690);
  await expect.element(page.getByText('Lumora优选')).toBeVisible();
});

it('comes to rest past a spinner that turns for ever, and not while a box still moves', async () => {
  document.body.innerHTML =
    '<style>@keyframes turn{to{transform:rotate(360deg)}}@keyframes slide{to{transform:translateX(100px)}}</style>' +
    '<div id="spin" style="width:20px;height:20px;animation:turn 1s linear infinite"><i>·</i></div>' +
    '<div id="box" style="width:20px;height:20px;animation:slide 400ms linear forwards"></div>';
  const box = document.getElementById('box')!;
  // Returns only after the 400 ms slide; waiting for the endless spin too would end in the
  // time-out error.
  await atRest();
  // `forwards` keeps the ended slide in effect, so `getAnimations` still lists it.
  expect(box.getAnimations().map((a) => a.playState)).toEqual(['finished']);
  expect(box.getBoundingClientRect().left).toBeCloseTo(100, 0);
});
