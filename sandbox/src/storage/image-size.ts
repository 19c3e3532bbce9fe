import type { StoredImageType } from './image-type';

export interface PictureSize {
  width: number;
  height: number;
}

function pngSize(data: Buffer): PictureSize | null {
  // The header chunk comes first: length 13, "IHDR", width, height.
  if (
    data.length < 24 ||
    data.readUInt32BE(8) !== 13 ||
    data.toString('latin1', 12, 16) !== 'IHDR'
  ) {
    return null;
  }
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

/** Start-of-frame markers carry the size; 0xc4, 0xc8 and 0xcc share the range but are not frames. */
function isFrameHeader(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

/** Walks the segments up to the frame header; a scan or the end before it leaves the size unknown. */
function jpegSize(data: Buffer): PictureSize | null {
  let at = 2;
  while (at + 1 < data.length) {
    const marker = data[at + 1] ?? 0;
    if (data[at] !== 0xff) {
      return null;
    }
    if (marker === 0xff) {
      at += 1; // a fill byte
    } else if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      at += 2; // a marker without a segment
    } else if (marker === 0xd9 || marker === 0xda || at + 4 > data.length) {
      return null;
    } else if (isFrameHeader(marker)) {
      // Length, precision, then height and width.
      return at + 9 > data.length
        ? null
        : { width: data.readUInt16BE(at + 7), height: data.readUInt16BE(at + 5) };
    } else {
      at += 2 + data.readUInt16BE(at + 2);
    }
  }
  return null;
}

/** The first chunk tells: the extended header's canvas, or the lone lossy or lossless frame's. */
function webpSize(data: Buffer): PictureSize | null {
  const chunk = data.toString('latin1', 12, 16);
  if (chunk === 'VP8X' && data.length >= 30) {
    return { width: 1 + data.readUIntLE(24, 3), height: 1 + data.readUIntLE(27, 3) };
  }
  // A key frame: its tag, the start code 9d 01 2a, then 14-bit width and height.
  if (chunk === 'VP8 ' && data.length >= 30 && data.readUIntBE(23, 3) === 0x9d012a) {
    return { width: data.readUInt16LE(26) & 0x3fff, height: data.readUInt16LE(28) & 0x3fff };
  }
  // The signature 0x2f, then width - 1 and height - 1 in 14 bits each.
  if (chunk === 'VP8L' && data.length >= 25 && data[20] === 0x2f) {
    const bits = data.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  return null;
}

/**
 * The width and height a picture's header declares, what a decoder would allocate for; null when
 * the header is cut off, malformed or gives no size. `type` is what the first bytes showed.
 */
export function pictureSizeOf(data: Buffer, type: StoredImageType): PictureSize | null {
  const size =
    type === 'image/png' ? pngSize(data) : type === 'image/jpeg' ? jpegSize(data) : webpSize(data);
  return size === null || size.width === 0 || size.height === 0 ? null : size;
}
