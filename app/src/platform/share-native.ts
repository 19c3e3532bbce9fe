import { Share } from '@capacitor/share';
import type { ShareAdapter, ShareOutcome } from './share';

// The plugin rejects with this text when the chooser is closed without a target.
const kCancelled = /cancel/i;

/** Android's share chooser. */
export class NativeShareAdapter implements ShareAdapter {
  async shareText(text: string): Promise<ShareOutcome> {
    try {
      await Share.share({ text });
      return 'shared';
    } catch (error) {
      return error instanceof Error && kCancelled.test(error.message) ? 'dismissed' : 'failed';
    }
  }
}
