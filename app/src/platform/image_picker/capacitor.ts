import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePicker, PickedImage, PickImageOptions } from './index.ts';

/** The part of the camera plugin the app uses. */
export type CameraPlugin = Pick<typeof Camera, 'getPhoto'>;

// Both platforms reject a closed picker with "User cancelled photos app".
const isCancel = (error: unknown): boolean => error instanceof Error && /cancel/i.test(error.message);

function bytesOfBase64(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}

/** The phone's own photo library through the camera plugin, re-encoded by the plugin. */
export class CapacitorImagePicker implements ImagePicker {
  constructor(private readonly camera: CameraPlugin = Camera) {}

  async pickFromGallery({ quality, maxSide }: PickImageOptions): Promise<PickedImage | undefined> {
    let photo;
    try {
      photo = await this.camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Base64,
        quality,
        ...(maxSide === undefined ? {} : { width: maxSide, height: maxSide }),
        correctOrientation: true,
      });
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
    if (photo.base64String === undefined) return undefined;
    return { bytes: bytesOfBase64(photo.base64String), mimeType: `image/${photo.format}` };
  }
}
