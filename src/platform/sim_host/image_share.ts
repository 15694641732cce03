import { base64ToBytes } from '../channel/base64.ts';
import { PAGE_SERVICES_CHANNEL, PlatformException } from '../channel/codec.ts';
import type { SimHost } from './sim_host.ts';

/** A bare file name of the page's temporary directory. */
export const isBareFileName = (name: unknown): name is string =>
  typeof name === 'string' && name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);

/**
 * "shareFile" on "qvimageshare": the phone shares the named file of the temporary directory,
 * whose bytes it asks of the page ("readTempFile" on the page's own channel), as a native host
 * must. The call is recorded with the bytes it got.
 */
export function answerImageShare(host: SimHost): void {
  host.answer('qvimageshare', 'shareFile', async (args, { call, outcome }) => {
    if (!isBareFileName(args)) {
      throw new PlatformException('BAD_ARGUMENT', 'shareFile takes the name of a file of the temporary directory');
    }
    let text: unknown;
    try {
      text = await host.callApp(PAGE_SERVICES_CHANNEL, 'readTempFile', args, { load: call.load });
    } catch (e) {
      if (e instanceof PlatformException && e.code === 'NOT_FOUND')
        throw new PlatformException('NOT_FOUND', 'no such file to share');
      throw new PlatformException('SHARE_FAILED', '分享失败');
    }
    if (typeof text !== 'string') throw new PlatformException('SHARE_FAILED', '分享失败');
    call.files.push({ name: args, bytes: base64ToBytes(text) });
    if (outcome === 'fail') throw new PlatformException('SHARE_FAILED', '分享失败');
    // The share sheet was closed (or shared): the host has nothing to report.
    return null;
  });
}
