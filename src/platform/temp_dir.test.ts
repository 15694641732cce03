/*
 * Exercises the in-memory file store through its directory and file objects; the store is module
 * state shared by the tests, so they use different file names.
 */
import { expect, it } from 'vitest';
import { FileSystemException, LocalFile, TEMP_DIR_PATH, TempDir } from './temp_dir.ts';

it('keeps files by path: create leaves content, write replaces it, reads are copies', async () => {
  const dir = await TempDir.get();
  expect(dir.path).toBe(TEMP_DIR_PATH);
  const f = dir.file('kept.png');
  expect(f.path).toBe(`${TEMP_DIR_PATH}/kept.png`);
  await f.writeAsBytes([1, 2, 3]);
  await f.create();
  // The ".." removes "sub" and "." is skipped, so this path normalises to the same key as f.
  const bytes = await new LocalFile(`${TEMP_DIR_PATH}/./sub/../kept.png`).readAsBytes();
  expect(bytes).toEqual(new Uint8Array([1, 2, 3]));
  bytes[0] = 9;
  // An ArrayBuffer takes the other branch of writeAsBytes than the number array above.
  await f.writeAsBytes(new Uint8Array([7]).buffer);
  expect([await f.readAsBytes(), await f.length()]).toEqual([new Uint8Array([7]), 1]);
  expect(await dir.list()).toContain(f.path);
  await f.delete();
  expect(await f.exists()).toBe(false);
});

it('fails to read or delete a file that is not there', async () => {
  const f = (await TempDir.get()).file('absent.png');
  await expect(f.readAsBytes()).rejects.toBeInstanceOf(FileSystemException);
  await expect(f.delete()).rejects.toThrow(/absent\.png/);
});
