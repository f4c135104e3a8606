import type { ImagePicker, PickedImage, PickImageOptions } from './index.ts';

/** Lets the person choose one file; undefined when they close the chooser. */
export type FileChooser = () => Promise<File | undefined>;

/**
 * The picture again as JPEG at `quality` (0-100), scaled down to fit `maxSide` when given;
 * undefined where the browser can't decode it.
 */
export type Reencoder = (picture: Blob, quality: number, maxSide?: number) => Promise<Blob | undefined>;

/**
 * The browser's file chooser for pictures. It must be opened from the tap itself: browsers open
 * a chooser only during a user's gesture.
 */
export const chooseWithFileInput: FileChooser = () =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const settle = (file: File | undefined): void => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => settle(undefined), { once: true });
    document.body.append(input);
    input.click();
  });

/** Draws the picture on a white canvas and encodes that as JPEG, as the phones' pickers do. */
export const reencodeWithCanvas: Reencoder = async (picture, quality, maxSide) => {
  if (typeof createImageBitmap !== 'function') return undefined;
  const bitmap = await createImageBitmap(picture);
  const canvas = document.createElement('canvas');
  const scale = maxSide === undefined ? 1 : Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  const context = canvas.getContext('2d');
  if (!context) {
    bitmap.close();
    return undefined;
  }
  // JPEG has no transparency: transparent parts become white rather than black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', quality / 100));
};

/** A browser's photo library: its file chooser, the picture re-encoded where the browser can. */
export class FileInputImagePicker implements ImagePicker {
  constructor(
    private readonly choose: FileChooser = chooseWithFileInput,
    private readonly reencode: Reencoder = reencodeWithCanvas,
  ) {}

  async pickFromGallery({ quality, maxSide }: PickImageOptions): Promise<PickedImage | undefined> {
    const file = await this.choose();
    if (file === undefined) return undefined;
    // A picture the browser can't decode (or a file that is none) goes as it was chosen.
    const encoded = await this.reencode(file, quality, maxSide).catch(() => undefined);
    const picture = encoded ?? file;
    return { bytes: new Uint8Array(await picture.arrayBuffer()), mimeType: picture.type };
  }
}
