import { MethodChannel } from '../platform/channel/method_channel.ts';
import { TempDir, type LocalDirectory, type LocalFile } from '../platform/temp_dir.ts';

const channel = new MethodChannel('qvimageshare');

/** The host's image sharing on the channel "qvimageshare". */
export class Qvimageshare {
  /** Where posters are captured before they are shared: the temporary directory. */
  static getImgDir(): Promise<LocalDirectory> {
    return TempDir.get();
  }

  /**
   * Copies the file to "image.png" in the temporary directory and asks the host to share
   * it, without waiting for the host's answer. Failures are written to the console only.
   */
  static async shareImageFile(file: LocalFile): Promise<void> {
    try {
      const bytes = await file.readAsBytes();
      const dir = await TempDir.get();
      const target = await dir.file('image.png').create();
      await target.writeAsBytes(bytes);
      channel.invokeMethod('shareFile', 'image.png').catch((e: unknown) => console.log('Share error: ' + String(e)));
    } catch (e) {
      console.log('Share error: ' + String(e));
    }
  }
}
