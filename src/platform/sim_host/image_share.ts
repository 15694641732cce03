import { PlatformException } from '../channel/codec.ts';
import { TempDir } from '../temp_dir.ts';
import type { SimHost } from './sim_host.ts';

/**
 * "shareFile" on "qvimageshare": the phone shares the named file of the temporary
 * directory. The call is recorded with the file's bytes as they were when it arrived.
 */
export function answerImageShare(host: SimHost): void {
  host.answer('qvimageshare', 'shareFile', async (args, { call, outcome }) => {
    if (typeof args !== 'string' || args === '' || /[/\\]/.test(args)) {
      throw new PlatformException('BAD_ARGUMENT', 'shareFile takes the name of a file of the temporary directory');
    }
    const file = (await TempDir.get()).file(args);
    if (!(await file.exists())) throw new PlatformException('NOT_FOUND', 'no such file to share');
    call.files.push({ name: args, bytes: await file.readAsBytes() });
    if (outcome === 'fail') throw new PlatformException('SHARE_FAILED', '分享失败');
    // The share sheet was closed (or shared): the host has nothing to report.
    return null;
  });
}
