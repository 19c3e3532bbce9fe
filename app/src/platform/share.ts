/**
 * How a share ended: handed to another app, copied to the clipboard (text) or saved as a download
 * (a file) where the device has no share sheet, closed by the person without a choice, or not
 * possible at all.
 */
export type ShareOutcome = 'shared' | 'copied' | 'saved' | 'dismissed' | 'failed';

/** A small text file made on the device, such as a calendar event. */
export interface SharedFile {
  fileName: string;
  mimeType: string;
  text: string;
}

/** The device's share sheet for plain text and for files. */
export interface ShareAdapter {
  shareText(text: string): Promise<ShareOutcome>;
  /** Hands the file to another app, or saves it where the device has no file sharing. */
  shareFile(file: SharedFile): Promise<ShareOutcome>;
}
