import type { LocalDirectory } from '@/platform/temp_dir.ts';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The current time in whole microseconds since the epoch (the clock's sub-millisecond part kept). */
export function nowMicros(): number {
  return Math.round((performance.timeOrigin + performance.now()) * 1000);
}

/**
 * Local time as ISO-8601 without a zone: "yyyy-MM-ddTHH:mm:ss.mmm", then three digits of
 * microseconds unless they are all zero.
 */
export function localIsoText(micros: number): string {
  const ms = Math.floor(micros / 1000);
  const us = micros - ms * 1000;
  const d = new Date(ms);
  const date = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return `${date}T${time}${us === 0 ? '' : pad(us, 3)}`;
}

/** The file name of a goods poster made at that moment. */
export function goodPosterFileName(micros: number): string {
  return 'Lumora商品二维码_' + localIsoText(micros) + '.png';
}

/** The file name of the personal invitation poster made at that moment. */
export function minePosterFileName(micros: number): string {
  return '我的二维码_' + localIsoText(micros) + '.png';
}

/** Binds a view to its capture: the view's element is set by `ref`. */
export class ScreenshotController {
  element: HTMLElement | null = null;

  readonly ref = (el: HTMLElement | null): void => {
    this.element = el;
  };

  /**
   * Captures the view into a PNG file of that name in the directory; the file's path, or null
   * when no view is bound or the capture gave no picture.
   */
  async captureAndSave(
    dir: LocalDirectory,
    fileName: string,
    { pixelRatio }: { pixelRatio?: number } = {},
  ): Promise<string | null> {
    const el = this.element;
    if (!el) return null;
    // The capture library loads with the first capture, not with the app.
    const { domToBlob } = await import('modern-screenshot');
    const blob = await domToBlob(el, {
      type: 'image/png',
      scale: pixelRatio ?? Math.max(2, window.devicePixelRatio || 1),
    });
    if (blob.size === 0) return null;
    const file = dir.file(fileName);
    await file.writeAsBytes(new Uint8Array(await blob.arrayBuffer()));
    return file.path;
  }
}
