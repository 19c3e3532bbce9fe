/** A picture chosen on the device, not yet uploaded. */
export interface PickedImage {
  /** The picture's bytes; `type` is its content type. */
  readonly file: Blob;
  /** An object URL that shows it; whoever drops the picture revokes it. */
  readonly previewUrl: string;
}

/** A picked picture goes up at most this large on its longer side: a phone photo can be 200 MP. */
export const kMaxPictureSide = 2048;

/** The size a picture is scaled to so that its longer side fits; a smaller one keeps its size. */
export function fittedSize(
  width: number,
  height: number,
  maxSide = kMaxPictureSide,
): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= maxSide) return { width, height };
  const scale = maxSide / longer;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The device's photo gallery. */
export interface ImagePickerAdapter {
  /**
   * Lets the user choose one picture, scaled to fit {@link kMaxPictureSide} and re-encoded at
   * `quality` (0 to 100) where the platform can. Null when the user cancels or the picture
   * cannot be read.
   */
  pickFromGallery(quality: number): Promise<PickedImage | null>;
}
