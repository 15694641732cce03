/*
 * Runs the sharing code against a simulated host and the temporary directory, checking both the
 * file left behind and the call the host receives. Since sharing does not wait for the host, the
 * tests wait on the host or the console after the call has resolved.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { resetHostMessenger } from '../platform/channel/messenger.ts';
import { SimHost } from '../platform/sim_host/sim_host.ts';
import { TempDir } from '../platform/temp_dir.ts';
import { Qvimageshare } from './qvimageshare.ts';

const host = SimHost.instance;

beforeEach(() => {
  resetHostMessenger();
  host.reset();
});

it('copies the poster to image.png, replacing an older one, and hands the host only that name', async () => {
  const dir = await Qvimageshare.getImgDir();
  expect(dir.path).toBe((await TempDir.get()).path);
  // Six old bytes against four new ones: if the write left the old tail in place, the file would
  // still be six long and the comparison below would fail.
  await dir.file('image.png').writeAsBytes([9, 9, 9, 9, 9, 9]);
  const poster = await dir.file('我的二维码_2024-05-01T10:00:00.000.png').writeAsBytes([137, 80, 78, 71]);
  const from = host.calls.length;
  await Qvimageshare.shareImageFile(poster);
  expect(await dir.file('image.png').readAsBytes()).toEqual(new Uint8Array([137, 80, 78, 71]));
  const call = await host.waitForCall({ channel: 'qvimageshare', method: 'shareFile' }, from);
  expect(call.args).toBe('image.png');
  expect(call.files).toEqual([{ name: 'image.png', bytes: new Uint8Array([137, 80, 78, 71]) }]);
});

it('writes an unreadable file’s failure to the console and calls nothing', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await expect(Qvimageshare.shareImageFile((await TempDir.get()).file('gone.png'))).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Share error: FileSystemException/));
  // The host call is never awaited by the sharing code, so a stray one could come late; the pause
  // gives it time to show.
  await new Promise((r) => setTimeout(r, 10));
  expect(host.callsOf('qvimageshare')).toEqual([]);
  log.mockRestore();
});

it('does not wait for the host, and a host failure only reaches the console', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host.delay(60, { channel: 'qvimageshare' });
  host.next('fail', { channel: 'qvimageshare' });
  const poster = await (await TempDir.get()).file('p.png').writeAsBytes([1]);
  await Qvimageshare.shareImageFile(poster);
  // The answer is held back 60 ms, so nothing is logged yet; the failure arrives later, through
  // the catch on the unawaited promise.
  expect(log).not.toHaveBeenCalled();
  await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('Share error: PlatformException')));
  log.mockRestore();
});
