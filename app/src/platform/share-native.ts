import { Directory, Encoding, type FilesystemPlugin } from '@capacitor/filesystem';
import type { ShareOptions, SharePlugin } from '@capacitor/share';
import type { ShareAdapter, SharedFile, ShareOutcome } from './share';

export type ShareSheetPlugin = Pick<SharePlugin, 'share'>;
export type CacheFilePlugin = Pick<FilesystemPlugin, 'writeFile'>;

// The plugin rejects with this text when the chooser is closed without a target.
const kCancelled = /cancel/i;

/** Android's share chooser. */
export class NativeShareAdapter implements ShareAdapter {
  constructor(
    private readonly sheet: ShareSheetPlugin,
    private readonly files: CacheFilePlugin,
  ) {}

  private async share(options: ShareOptions): Promise<ShareOutcome> {
    try {
      await this.sheet.share(options);
      return 'shared';
    } catch (error) {
      return error instanceof Error && kCancelled.test(error.message) ? 'dismissed' : 'failed';
    }
  }

  shareText(text: string): Promise<ShareOutcome> {
    return this.share({ text });
  }

  /** Writes the file to the app's cache, where the chooser's target can read it through its URI. */
  async shareFile(file: SharedFile): Promise<ShareOutcome> {
    let uri: string;
    try {
      ({ uri } = await this.files.writeFile({
        path: file.fileName,
        data: file.text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      }));
    } catch {
      return 'failed';
    }
    return this.share({ files: [uri], dialogTitle: file.fileName });
  }
}
