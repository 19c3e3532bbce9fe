/** The picture formats the app stores, told by their first bytes, as browsers and decoders do. */
export const storedImageTypes = ['image/png', 'image/jpeg', 'image/webp'] as const;
export type StoredImageType = (typeof storedImageTypes)[number];

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The format the bytes are in, or null when they are none of the stored ones. */
export function imageTypeOf(data: Buffer): StoredImageType | null {
  if (data.subarray(0, 8).equals(pngSignature)) {
    return 'image/png';
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return 'image/jpeg';
  }
  if (
    data.length >= 12 &&
    data.toString('latin1', 0, 4) === 'RIFF' &&
    data.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'image/webp';
  }
  return null;
}

const token = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const quoted = '"(?:[ !#-\\[\\]-~]|\\\\[ -~])*"';
const mediaTypeText = new RegExp(`^${token}/${token}(?: *; *${token}=(?:${token}|${quoted}))*$`);

/** A media type with parameters as HTTP writes one: what may be sent on as a Content-Type. */
export function isMediaTypeText(contentType: string): boolean {
  return mediaTypeText.test(contentType);
}

/** `image/png; charset=…` and `IMAGE/PNG` name the same type. */
export function mediaType(contentType: string): string {
  return contentType.split(';')[0]?.trim().toLowerCase() ?? '';
}
