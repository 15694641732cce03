/**
 * Whether the page holds still now: no route or pager moving, no finite animation running, the
 * pictures in sight loaded. It uses nothing outside itself, so that a walk can run it in the page.
 */
export function pageStill(): boolean {
  if (document.querySelector('.qv-route-leaving, .qv-page-view-sliding')) return false;
  const moving = document
    .getAnimations()
    .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
  if (moving) return false;
  return [...document.images].every((img) => {
    const r = img.getBoundingClientRect();
    const onScreen = r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    return !onScreen || img.complete;
  });
}
