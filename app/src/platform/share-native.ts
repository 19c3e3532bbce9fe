import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareAdapter, SharedFile, ShareOutcome } from './share';

// The plugin rejects with this text when the chooser is closed without a target.
const kCancelled = /cancel/i;

async function share(options: Parameters<typeof Share.share>[0]): Promise<ShareOutcome> {
  try {
    await Share.share(options);
    return 'shared';
  } catch (error) {
    return error instanceof Error && kCancelled.test(error.message) ? 'dismissed' : 'failed';
  }
}

/** Android's share chooser. */
export class NativeShareAdapter implements ShareAdapter {
  shareText(text: string): Promise<ShareOutcome> {
    return share({ text });
  }

  /** Writes the file to the app's cache, where the chooser's target can read it through its URI. */
  async shareFile(file: SharedFile): Promise<ShareOutcome> {
    let uri: string;
    try {
      ({ uri } = await Filesystem.writeFile({
        path: file.fileName,
        data: file.text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      }));
    } catch {
      return 'failed';
    }
    return share({ files: [uri], dialogTitle: file.fileName });
  }
}
