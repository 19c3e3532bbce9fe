import type { ShareAdapter, SharedFile, ShareOutcome } from './share';

type ShareNavigator = Pick<Navigator, 'clipboard'> & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

// For pages served without a secure context, where the clipboard API is missing.
function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/**
 * The browser's share sheet (Chrome on Android has one); where there is none, or it refuses, the
 * text goes to the clipboard so the person can paste it.
 */
export class WebShareAdapter implements ShareAdapter {
  constructor(private readonly device: ShareNavigator = navigator) {}

  async shareText(text: string): Promise<ShareOutcome> {
    const data: ShareData = { text };
    const { share, canShare } = this.device;
    if (share !== undefined && (canShare === undefined || canShare.call(this.device, data))) {
      try {
        await share.call(this.device, data);
        return 'shared';
      } catch (error) {
        // The person closed the sheet; anything else (no permission, no target) falls back.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      }
    }
    try {
      await this.device.clipboard.writeText(text);
      return 'copied';
    } catch {
      return copyWithSelection(text) ? 'copied' : 'failed';
    }
  }

  /**
   * Saves the file as a download: a desktop or phone browser then offers to open it with the
   * calendar, which is what a person expects of an .ics file.
   */
  async shareFile(file: SharedFile): Promise<ShareOutcome> {
    try {
      const url = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = file.fileName;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
      // Some browsers read the blob only after the click returns, so it is freed a while later.
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
      return 'saved';
    } catch {
      return 'failed';
    }
  }
}
