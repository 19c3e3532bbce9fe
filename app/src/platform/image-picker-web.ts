import { fittedSize, type ImagePickerAdapter, type PickedImage } from './image-picker';

/**
 * The browser's file chooser, limited to pictures; scaled to fit and JPEG at the quality asked
 * where it can.
 */
export class WebImagePickerAdapter implements ImagePickerAdapter {
  async pickFromGallery(quality: number): Promise<PickedImage | null> {
    const chosen = await chooseFile();
    if (chosen === null) return null;
    const file = (await reencodeAsJpeg(chosen, quality / 100)) ?? chosen;
    return { file, previewUrl: URL.createObjectURL(file) };
  }
}

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0] ?? null;
      finish(file?.type.startsWith('image/') ? file : null);
    });
    input.addEventListener('cancel', () => finish(null));
    // In the document, so the chooser also opens where detached inputs are ignored.
    document.body.append(input);
    input.click();
  });
}

/** The picture's own size, read without decoding all of it; null when it cannot be read. */
function naturalSize(file: Blob): Promise<{ width: number; height: number } | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    const finish = (size: { width: number; height: number } | null) => {
      URL.revokeObjectURL(url);
      resolve(size);
    };
    image.onload = () => finish({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => finish(null);
    image.src = url;
  });
}

/**
 * The picture scaled to fit, drawn on white (JPEG has no transparency) and encoded; null when it
 * cannot be. The browser decodes it at the smaller size, so a huge photo never sits in memory whole.
 */
async function reencodeAsJpeg(file: Blob, quality: number): Promise<Blob | null> {
  if (typeof createImageBitmap !== 'function') return null;
  try {
    const own = await naturalSize(file);
    if (own === null) return null;
    const { width, height } = fittedSize(own.width, own.height);
    const bitmap = await createImageBitmap(file, {
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: 'high',
    });
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (context === null) return null;
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    return await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(
        (blob) => resolve(blob?.type === 'image/jpeg' ? blob : null),
        'image/jpeg',
        quality,
      ),
    );
  } catch {
    return null;
  }
}
