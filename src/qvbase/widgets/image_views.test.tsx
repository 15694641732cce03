/*
 * Checks what the picture views put in the DOM for different forms of path and url, and how size,
 * colour, radius and circle reach the inline styles. Each test starts with the app holder in debug
 * mode and a fixed dev server, which gives relative upload paths a known address to be joined to.
 * The assertions read the markup straight after render, so no picture has to arrive.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppHolder } from '../model/app_holder.ts';
import { resetHostForTests } from '@/qvnet/qvnet.ts';
import { MyAssetImageView } from './my_asset_image_view.tsx';
import { MyCachedImageView } from './my_cached_image_view.tsx';
import { FoldingCube, MyCustomLoadingIndicator } from './my_loading_view.tsx';

beforeEach(() => {
  AppHolder.instance.debugMode = true;
  AppHolder.instance.devServer = 'http://127.0.0.1:8787';
  resetHostForTests();
});

afterEach(() => {
  cleanup();
  resetHostForTests();
});

/**
 * Reads the attribute, not the `src` property, because the property would turn "/images/a.png"
 * into a full address. Gives null when there is no img.
 */
const imgSrc = (c: HTMLElement) => c.querySelector('img')?.getAttribute('src') ?? null;

describe('MyCachedImageView', () => {
  // Null, undefined, empty and the three-character "a.p" all count as no usable url. The icon
  // depends on the width: 50 at width 200, 35 when the width is undefined or 0.
  it.each([
    { url: null, width: 200, icon: 50 },
    { url: 'a.p', width: 200, icon: 50 },
    { url: undefined, width: undefined, icon: 35 },
    { url: '', width: 0, icon: 35 },
  ])('shows the grey box and asks for nothing without a usable url ($url, width $width)', ({ url, width, icon }) => {
    const { container } = render(<MyCachedImageView url={url} width={width} height={100} />);
    expect(container.querySelector('img')).toBeNull();
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.backgroundColor).toBe('rgb(245, 245, 245)');
    expect(box.querySelector('svg')!.getAttribute('width')).toBe(String(icon));
  });

  // Only the relative path gains the dev server and a joining slash; urls that already have a
  // scheme pass through unchanged.
  it.each([
    { url: 'upload/a.png', src: 'http://127.0.0.1:8787/upload/a.png' },
    { url: 'https://cdn.example.com/a.png', src: 'https://cdn.example.com/a.png' },
    { url: 'http://127.0.0.1:8787/upload/b.png', src: 'http://127.0.0.1:8787/upload/b.png' },
  ])('loads $url from $src', ({ url, src }) => {
    const { container } = render(<MyCachedImageView url={url} width={100} height={100} fit="cover" />);
    expect(container.querySelector('.qv-cached img.adm-image-img')!.getAttribute('src')).toBe(src);
  });

  it('shows "ic_rect.png" while loading, or the placeholder it is given', () => {
    const plain = render(<MyCachedImageView url="upload/a.png" width={120} height={80} fit="cover" />);
    // The search stays inside the loading element, since the picture's own img is in the same
    // container.
    const loading = plain.container.querySelector<HTMLElement>('[data-state="loading"]')!;
    expect(imgSrc(loading)).toBe('/images/ic_rect.png');
    expect((loading.firstElementChild as HTMLElement).style.width).toBe('120px');
    plain.unmount();

    const custom = render(
      <MyCachedImageView
        url="upload/a.png"
        width={375}
        fit="fitWidth"
        placeholder={<MyCustomLoadingIndicator child={<FoldingCube size={50} />} />}
      />,
    );
    expect(custom.container.querySelector('[data-state="loading"] .qv-folding-cube')).not.toBeNull();
  });
});

describe('MyAssetImageView', () => {
  // A bare name gains the folder and ".png", while "icon.gif" keeps its extension.
  // "images/ic_back.png" contains a slash but is still an asset, because isBackendPicturePath
  // excludes the images folder.
  it.each([
    { path: 'ic_back', src: '/images/ic_back.png' },
    { path: 'images/ic_back.png', src: '/images/ic_back.png' },
    { path: 'icon.gif', src: '/images/icon.gif' },
    { path: 'file:///data/cache/a.jpg', src: 'file:///data/cache/a.jpg' },
  ])('finds $path at $src', ({ path, src }) => {
    const { container } = render(<MyAssetImageView path={path} width={20} height={20} fit="contain" />);
    expect(imgSrc(container)).toBe(src);
  });

  it('hands network paths to MyCachedImageView', () => {
    const { container } = render(
      <MyAssetImageView path="https://cdn.example.com/x.png" width={20} height={20} isCircle />,
    );
    const view = container.querySelector<HTMLElement>('.qv-cached')!;
    expect(view.style.borderRadius).toBe('50%');
  });

  // Colour is looked at only after the file and network forms, so this needs an asset path.
  // 0xfffcb504 is ARGB: ff is the alpha, then fc = 252, b5 = 181, 04 = 4.
  it('draws a colour block instead of the picture', () => {
    const { container } = render(
      <MyAssetImageView path="ic_back" color={0xfffcb504} width={30} height={4} radius={4} />,
    );
    const block = container.firstElementChild as HTMLElement;
    expect(container.querySelector('img')).toBeNull();
    expect(block.style.backgroundColor).toBe('rgb(252, 181, 4)');
    expect(block.style.borderRadius).toBe('4px');
  });

  // Below 2 the asset gets no clip at all, hence the empty string for 1.5; 2 is the first radius
  // that counts. A circle wins over any radius, so 8 gives 50%.
  it.each([
    { radius: 1.5, isCircle: false, clip: '' },
    { radius: 2, isCircle: false, clip: '2px' },
    { radius: 8, isCircle: true, clip: '50%' },
  ])('clips an asset with radius $radius, circle $isCircle', ({ radius, isCircle, clip }) => {
    const { container } = render(
      <MyAssetImageView path="ic_oval" width={40} height={40} radius={radius} isCircle={isCircle} />,
    );
    expect((container.firstElementChild as HTMLElement).style.borderRadius).toBe(clip);
  });

  // An empty path matches none of the earlier branches and gets as far as Picture, which must then
  // leave out the img.
  it('shows no picture for an empty path', () => {
    const { container } = render(<MyAssetImageView path="" width={40} height={40} />);
    expect(container.querySelector('img')).toBeNull();
  });
});
