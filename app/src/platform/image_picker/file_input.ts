import { type ImagePicker, imageTypeOf, type PickedImage } from './index.ts';

/** Reads a file as a data address; its type is the file's own. */
function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('Failed to read the picture'));
    reader.readAsDataURL(file);
  });
}

/** The gallery of a browser (and of a phone's web view): a file chooser limited to pictures. */
export class FileInputImagePicker implements ImagePicker {
  pickImage(): Promise<PickedImage | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('cancel', () => resolve(undefined));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          resolve(undefined);
          return;
        }
        readAsDataUrl(file).then((dataUrl) => {
          const mimeType = imageTypeOf(dataUrl);
          // Something that is not a picture is treated as no pick.
          resolve(mimeType === undefined ? undefined : { dataUrl, mimeType });
        }, reject);
      });
      input.click();
    });
  }
}
