// Picture addresses arrive from the hosts, so from whoever wrote the record. Only web and
// in-memory pictures are loaded; anything else (javascript:, data:, file:, a relative path) is
// swapped for an empty picture that fails at once, so the caller shows its "no picture" state
// and the browser is never asked to fetch it.

const kLoadable = new Set(['https:', 'http:', 'blob:']);

/** Decodes to nothing without any request, so the image's error handler runs. */
export const kNoPicture = 'data:,';

export function pictureSrc(url: string): string {
  try {
    return kLoadable.has(new URL(url).protocol) ? url : kNoPicture;
  } catch {
    return kNoPicture;
  }
}
