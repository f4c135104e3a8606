import type { PickedImage } from './index.ts';

/** Pictures travel to the server as this text followed by their Base64, whatever their format. */
export const kPhotoUploadPrefix = 'data:image/png;base64,';

/** Standard Base64 of the bytes, in slices so a large picture does not overflow the call stack. */
export function base64OfBytes(bytes: Uint8Array): string {
  const slice = 0x8000;
  let binary = '';
  for (let start = 0; start < bytes.length; start += slice) {
    binary += String.fromCharCode(...bytes.subarray(start, start + slice));
  }
  return btoa(binary);
}

/** The "file" text of a photo upload. */
export function photoUploadText(image: PickedImage): string {
  return kPhotoUploadPrefix + base64OfBytes(image.bytes);
}

/** An address the picked picture can be shown from, under its own media type. */
export function pickedImageAddress(image: PickedImage): string {
  return `data:${image.mimeType || 'image/jpeg'};base64,${base64OfBytes(image.bytes)}`;
}
