import type { PhotoRecord } from '../records.ts';
import { stubOrigin } from '../stub_origin.ts';

/** Where an uploaded photo's picture is served. */
export function photoFileUrl(photo: PhotoRecord, headers: Record<string, string>): string {
  return `${stubOrigin(headers)}/uploads/photos/${photo.id}`;
}

/** A photo as the server sends it. */
export function photoJson(photo: PhotoRecord, headers: Record<string, string>) {
  return { id: photo.id, file_url: photoFileUrl(photo, headers) };
}
