import type { ImagePicker, ImagePickOptions, PickedImage } from './index.ts';

// The plugin's words for a closed picker, on phones and in the browser.
const cancelled = /cancel/i;

/** The photo library on phones; a file chooser in the browser. The plugin loads with the first pick. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage({ maxWidth, maxHeight }: ImagePickOptions): Promise<PickedImage | undefined> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    let path: string | undefined;
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        limit: 1,
        targetWidth: maxWidth,
        targetHeight: maxHeight,
      });
      path = results[0]?.webPath;
    } catch (error) {
      if (error instanceof Error && cancelled.test(error.message)) return undefined;
      throw error;
    }
    if (path === undefined) return undefined;
    const response = await fetch(path);
    return { path, bytes: new Uint8Array(await response.arrayBuffer()) };
  }
}
