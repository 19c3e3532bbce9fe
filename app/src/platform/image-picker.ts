/** A picture chosen on the device, not yet uploaded. */
export interface PickedImage {
  /** The picture's bytes; `type` is its content type. */
  readonly file: Blob;
  /** An object URL that shows it; whoever drops the picture revokes it. */
  readonly previewUrl: string;
}

/** The device's photo gallery. */
export interface ImagePickerAdapter {
  /**
   * Lets the user choose one picture, re-encoded at `quality` (0 to 100) where the platform can.
   * Null when the user cancels or the picture cannot be read.
   */
  pickFromGallery(quality: number): Promise<PickedImage | null>;
}
