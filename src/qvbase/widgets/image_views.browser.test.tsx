import { cleanup } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { MyAssetImageView } from './my_asset_image_view.tsx';
import { MyCachedImageView } from './my_cached_image_view.tsx';
import { FoldingCube, MyCustomLoadingIndicator } from './my_loading_view.tsx';
import { mountRoot, shotPath } from './testing/test_root.tsx';
import { atRest } from '@/testing/at_rest.ts';

afterEach(() => {
  cleanup();
});

/**
 * The label serves twice: as the data-cell hook that `cell` searches for and as the caption in the
 * screenshot. Labels must therefore be unique, or the lookup returns the first match.
 */
function Cell({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div
      data-cell={label}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, fontSize: 12 }}
    >
      {children}
      <span>{label}</span>
    </div>
  );
}

const oval = <MyAssetImageView path="ic_oval" width={60} height={60} fit="cover" isCircle />;

/**
 * The fixed height together with flex-start packs the rows at the top instead of stretching them
 * apart. The missing-picture addresses are meant to fail, and each failing cell has its own.
 */
function Gallery() {
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: 12,
        padding: 12,
        background: '#fff',
        height: 690,
        alignContent: 'flex-start',
      }}
    >
      <Cell label="loaded">
        <MyCachedImageView url="images/ic_rect.png" width={100} height={100} fit="cover" />
      </Cell>
      <Cell label="error">
        <MyCachedImageView url="upload/missing-picture.png" width={100} height={100} fit="cover" />
      </Cell>
      <Cell label="circle error">
        <MyCachedImageView url="upload/missing-avatar.png" width={60} height={60} fit="cover" isCircle />
      </Cell>
      <Cell label="given error">
        <MyCachedImageView url="upload/missing-avatar-2.png" width={60} height={60} isCircle errorImage={oval} />
      </Cell>
      <Cell label="no url">
        <MyCachedImageView url="" width={100} height={100} />
      </Cell>
      <Cell label="circle no url">
        <MyCachedImageView url={null} width={60} height={60} isCircle />
      </Cell>
      <Cell label="given no url">
        <MyCachedImageView url="" width={60} height={60} isCircle errorImage={oval} />
      </Cell>
      <Cell label="backend path">
        <MyAssetImageView path="profile/goods/missing/main.jpg" width={80} height={60} fit="cover" />
      </Cell>
      <Cell label="circle">
        <MyAssetImageView path="ic_oval" width={60} height={60} fit="cover" isCircle />
      </Cell>
      <Cell label="radius 10">
        <MyAssetImageView path="ic_rect" width={80} height={60} fit="cover" radius={10} />
      </Cell>
      <Cell label="colour">
        <MyAssetImageView path="ic_rect" color={0xfffcb504} width={40} height={6} radius={3} />
      </Cell>
      <Cell label="folding cube">
        <MyCustomLoadingIndicator child={<FoldingCube />} />
      </Cell>
    </div>
  );
}

/**
 * The assertion only quiets the type checker; a mistyped label gives null, and the test stops at
 * the next access.
 */
const cell = (label: string) => document.querySelector<HTMLElement>(`[data-cell="${label}"]`)!;

it('shows network pictures, their error states and the asset forms', async () => {
  // The next check has to run before anything is awaited, because the loading state disappears
  // once the picture arrives.
  mountRoot(<Gallery />);
  // Loading: the placeholder first, then the picture.
  expect(cell('loaded').querySelector('[data-state="loading"] img')!.getAttribute('src')).toBe('/images/ic_rect.png');
  await expect
    .poll(() => cell('loaded').querySelector('img.adm-image-img')?.getBoundingClientRect().width ?? 0)
    .toBe(100);
  const loaded = cell('loaded').querySelector<HTMLImageElement>('img.adm-image-img')!;
  // The `src` property is the resolved absolute address, unlike the raw attribute read above, so
  // it is compared with the origin in front.
  expect(loaded.src).toBe(`${location.origin}/images/ic_rect.png`);
  expect(getComputedStyle(loaded).objectFit).toBe('cover');
  expect(cell('loaded').querySelector('[data-state="loading"]')).toBeNull();

  await expect.poll(() => cell('error').querySelector('[data-state="error"]')).not.toBeNull();
  // The size is checked so that a failed picture keeps its 100 × 100 box and the layout around it
  // does not shift.
  const errorBox = cell('error').querySelector<HTMLElement>('[data-state="error"] .qv-image-grey-box')!;
  expect(errorBox.getBoundingClientRect()).toMatchObject({ width: 100, height: 100 });
  expect(errorBox.querySelector('svg')!.getAttribute('aria-label')).toBe('no picture');

  await expect.poll(() => cell('circle error').querySelector('[data-state="error"]')).not.toBeNull();
  const circle = cell('circle error').querySelector<HTMLElement>('.qv-cached')!;
  expect(getComputedStyle(circle).borderRadius).toBe('50%');
  // A round view that fails shows the plain picture icon, while the rectangular one above shows
  // the crossed-out camera; the two are told apart by their aria-label.
  expect(circle.querySelector('svg')!.getAttribute('aria-label')).toBe('picture');
  await expect
    .poll(() => cell('given error').querySelector<HTMLImageElement>('[data-state="error"] img')?.naturalWidth ?? 0)
    .toBeGreaterThan(0);

  // A decoded width above 0 means that the asset really loaded, which the mere presence of an img
  // would not show.
  await expect.poll(() => cell('circle').querySelector('img')!.naturalWidth).toBeGreaterThan(0);

  // No picture: the grey box in the view's own shape, or the caller's stand-in.
  const noUrl = cell('circle no url').querySelector<HTMLElement>('[data-state="empty"]')!;
  expect(getComputedStyle(noUrl).borderRadius).toBe('50%');
  await expect
    .poll(() => cell('given no url').querySelector<HTMLImageElement>('[data-state="empty"] img')?.naturalWidth ?? 0)
    .toBeGreaterThan(0);
  // A path on the backend is a network picture from the backend's host, with its error picture.
  await expect.poll(() => cell('backend path').querySelector('[data-state="error"] .qv-image-grey-box')).not.toBeNull();
  // The error box no longer shows which address was tried, so the browser's resource timing
  // entries are searched for the request itself.
  const asked = performance.getEntriesByType('resource').map((e) => e.name);
  expect(asked).toContain(`${location.origin}/profile/goods/missing/main.jpg`);
  // Never the browser's broken-picture sign: every picture shown has loaded, once each has settled.
  const shown = () => [...document.querySelectorAll('img')].filter((i) => i.checkVisibility());
  // An img still loading also has a natural width of 0, so the broken ones can only be picked out
  // once all visible ones are complete; a failed img counts as complete too.
  await expect.poll(() => shown().filter((i) => !i.complete).length, { timeout: 10_000 }).toBe(0);
  // Comparing a list of addresses with an empty one makes a failure name the broken pictures.
  expect(
    shown()
      .filter((i) => i.naturalWidth === 0)
      .map((i) => i.src),
  ).toEqual([]);
  await atRest();
  // Taken last, when the polls above have seen the pictures settle, so the shot does not catch one
  // halfway through loading.
  await page.screenshot({ path: shotPath('image_views') });
});
