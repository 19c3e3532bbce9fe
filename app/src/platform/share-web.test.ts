/*
 * Checks which outcome the browser share adapter reports for text and for files, and which device
 * calls it makes on the way. The text tests give the adapter a stub navigator from `device`, so
 * each picks where the chain of share sheet, clipboard and selection copy stops. The file test
 * replaces the URL and link functions instead, because a download does not go through the
 * navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebShareAdapter } from './share-web';

const text = 'Check out my grooming website http://127.0.0.1:8081/maya';

/**
 * Without a `share` option the stub's `share` stays undefined, which makes the adapter skip the
 * sheet; `writeText` succeeds unless a test overrides it.
 */
function device(options: {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  writeText?: (text: string) => Promise<void>;
}) {
  const writeText = vi.fn(options.writeText ?? (async () => {}));
  const share = options.share === undefined ? undefined : vi.fn(options.share);
  return {
    share,
    canShare: options.canShare,
    clipboard: { writeText } as unknown as Clipboard,
    writeText,
  };
}

describe('WebShareAdapter', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('hands the text to the share sheet and reports it shared', async () => {
    const nav = device({ share: async () => {} });
    expect(await new WebShareAdapter(nav).shareText(text)).toBe('shared');
    expect(nav.share).toHaveBeenCalledExactlyOnceWith({ text });
    expect(nav.writeText).not.toHaveBeenCalled();
  });

  it('reports a sheet closed without a choice as dismissed and copies nothing', async () => {
    const nav = device({
      share: async () => {
        throw new DOMException('Share canceled', 'AbortError');
      },
    });
    expect(await new WebShareAdapter(nav).shareText(text)).toBe('dismissed');
    expect(nav.writeText).not.toHaveBeenCalled();
  });

  // Each row ends at the clipboard by another route: `share` is undefined, `canShare` answers
  // false so `share` is not called, or `share` rejects with a name other than AbortError.
  it.each([
    ['there is no share sheet', {}],
    ['the sheet cannot take the text', { share: async () => {}, canShare: () => false }],
    [
      'the sheet refuses',
      {
        share: async () => {
          throw new DOMException('Permission denied', 'NotAllowedError');
        },
      },
    ],
  ])('copies the text when %s', async (_, options) => {
    const nav = device(options);
    expect(await new WebShareAdapter(nav).shareText(text)).toBe('copied');
    expect(nav.writeText).toHaveBeenCalledExactlyOnceWith(text);
  });

  it('falls back to a selection copy without the clipboard API, and fails when that fails', async () => {
    const nav = device({
      writeText: async () => {
        // A rejected write lands in the same catch as a missing `clipboard` object would, so it
        // exercises the selection fallback.
        throw new TypeError('clipboard unavailable');
      },
    });
    const copied: string[] = [];
    const execCommand = vi.fn((command: string) => {
      // The textarea has to be read during the command, since the adapter removes it before
      // `shareText` resolves.
      const area = document.querySelector('textarea');
      copied.push(`${command}:${area?.value}`);
      return true;
    });
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
    expect(await new WebShareAdapter(nav).shareText(text)).toBe('copied');
    expect(copied).toEqual([`copy:${text}`]);
    expect(document.querySelector('textarea')).toBeNull();

    // A command that returns false without throwing also counts as a failed copy.
    execCommand.mockReturnValue(false);
    expect(await new WebShareAdapter(nav).shareText(text)).toBe('failed');
  });

  it('saves a file as a download under its own name and type', async () => {
    const blobs: Blob[] = [];
    URL.createObjectURL = vi.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:calendar';
    });
    URL.revokeObjectURL = vi.fn();
    const clicked: { download: string; href: string }[] = [];
    // Replacing the click keeps the DOM from following the blob link; a plain `function` is needed
    // so that `this` is the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ download: this.download, href: this.href });
    });
    const file = { fileName: 'visit.ics', mimeType: 'text/calendar', text: 'BEGIN:VCALENDAR' };
    expect(await new WebShareAdapter(device({})).shareFile(file)).toBe('saved');
    expect(clicked).toEqual([{ download: 'visit.ics', href: 'blob:calendar' }]);
    expect(blobs[0]?.type).toBe('text/calendar');
    expect(await blobs[0]?.text()).toBe('BEGIN:VCALENDAR');
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
