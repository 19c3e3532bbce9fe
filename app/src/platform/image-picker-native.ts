import { type CameraPlugin, MediaTypeSelection } from '@capacitor/camera';
import { type ImagePickerAdapter, kMaxPictureSide, type PickedImage } from './image-picker';

export type GalleryPlugin = Pick<CameraPlugin, 'chooseFromGallery'>;

/** The Android photo picker through the camera plugin. */
export class NativeImagePickerAdapter implements ImagePickerAdapter {
  constructor(private readonly gallery: GalleryPlugin) {}

  async pickFromGallery(quality: number): Promise<PickedImage | null> {
    try {
      const { results } = await this.gallery.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality,
        // The plugin scales the photo to fit this box, keeping its shape.
        targetWidth: kMaxPictureSide,
        targetHeight: kMaxPictureSide,
        includeMetadata: true,
      });
      const webPath = results[0]?.webPath;
      if (webPath === undefined) return null;
      const response = await fetch(webPath);
      const bytes = await response.blob();
      // The picker hands back JPEG; the file server may not say so.
      const file = bytes.type === '' ? new Blob([bytes], { type: 'image/jpeg' }) : bytes;
      if (!file.type.startsWith('image/')) return null;
      return { file, previewUrl: URL.createObjectURL(file) };
    } catch {
      // Cancelling the picker rejects as well; either way there is no picture.
      return null;
    }
  }
}
