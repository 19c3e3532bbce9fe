/**
 * How a share ended: handed to another app, copied to the clipboard where the device has no share
 * sheet, closed by the person without a choice, or not possible at all.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** The device's share sheet for plain text. */
export interface ShareAdapter {
  shareText(text: string): Promise<ShareOutcome>;
}
