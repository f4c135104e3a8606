import type { Camera } from '@capacitor/camera';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorImagePicker, type CameraPlugin } from './capacitor.ts';
import { chooseWithFileInput, FileInputImagePicker } from './file_input.ts';
import { MemoryImagePicker, onePixelPng } from './memory.ts';
import { base64OfBytes, photoUploadText } from './picked_image.ts';

type GetPhoto = (typeof Camera)['getPhoto'];

function camera(answer: () => ReturnType<GetPhoto>): CameraPlugin & { getPhoto: ReturnType<typeof vi.fn<GetPhoto>> } {
  return { getPhoto: vi.fn<GetPhoto>(answer) };
}

describe('CapacitorImagePicker', () => {
  it('asks the photo library for Base64 at the given quality and gives its bytes', async () => {
    const plugin = camera(() => Promise.resolve({ base64String: btoa('abc'), format: 'jpeg', saved: false }));

    const picked = await new CapacitorImagePicker(plugin).pickFromGallery({ quality: 25 });

    expect(plugin.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'PHOTOS', resultType: 'base64', quality: 25 }),
    );
    expect(picked).toEqual({ bytes: new Uint8Array([97, 98, 99]), mimeType: 'image/jpeg' });
  });

  it('reads a closed picker as no picture, and passes other failures on', async () => {
    const cancelled = camera(() => Promise.reject(new Error('User cancelled photos app')));
    const refused = camera(() => Promise.reject(new Error('User denied access to photos')));

    await expect(new CapacitorImagePicker(cancelled).pickFromGallery({ quality: 25 })).resolves.toBeUndefined();
    await expect(new CapacitorImagePicker(refused).pickFromGallery({ quality: 25 })).rejects.toThrow('denied');
  });
});

describe('FileInputImagePicker', () => {
  const file = new File([new Uint8Array([1, 2, 3])], 'cat.png', { type: 'image/png' });

  it.each([
    ['re-encoded by the browser', () => Promise.resolve(new Blob([new Uint8Array([9])], { type: 'image/jpeg' })), [9], 'image/jpeg'],
    ['as chosen where the browser cannot decode it', () => Promise.reject(new Error('undecodable')), [1, 2, 3], 'image/png'],
    ['as chosen where there is no canvas', () => Promise.resolve(undefined), [1, 2, 3], 'image/png'],
  ])('gives the chosen picture %s', async (_, reencode, bytes, mimeType) => {
    const reencoder = vi.fn(reencode);

    const picked = await new FileInputImagePicker(() => Promise.resolve(file), reencoder).pickFromGallery({ quality: 25 });

    expect(reencoder).toHaveBeenCalledWith(file, 25, undefined);
    expect(picked).toEqual({ bytes: new Uint8Array(bytes), mimeType });
  });

  it('gives nothing when the chooser is closed', async () => {
    const reencoder = vi.fn();

    await expect(
      new FileInputImagePicker(() => Promise.resolve(undefined), reencoder).pickFromGallery({ quality: 25 }),
    ).resolves.toBeUndefined();
    expect(reencoder).not.toHaveBeenCalled();
  });

  it('opens a file input for pictures and takes it away once the chooser closes', async () => {
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chosen = chooseWithFileInput();
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    expect(input?.accept).toBe('image/*');

    input?.dispatchEvent(new Event('cancel'));

    await expect(chosen).resolves.toBeUndefined();
    expect(document.querySelector('input[type="file"]')).toBeNull();
    clicked.mockRestore();
  });
});

describe('MemoryImagePicker', () => {
  it('answers the queued fixtures in order, then cancels', async () => {
    const picker = new MemoryImagePicker([onePixelPng, new Error('no permission')]);

    await expect(picker.pickFromGallery({ quality: 25 })).resolves.toBe(onePixelPng);
    await expect(picker.pickFromGallery({ quality: 25 })).rejects.toThrow('no permission');
    await expect(picker.pickFromGallery({ quality: 25 })).resolves.toBeUndefined();
    expect(picker.openings).toEqual([{ quality: 25 }, { quality: 25 }, { quality: 25 }]);
  });
});

describe('photoUploadText', () => {
  it('labels every picture as PNG and carries its standard Base64', () => {
    expect(photoUploadText({ bytes: new Uint8Array([0xff, 0xd8, 0xff]), mimeType: 'image/jpeg' })).toBe(
      'data:image/png;base64,/9j/',
    );
  });

  it('encodes a picture larger than one slice whole', () => {
    const bytes = new Uint8Array(0x8000 * 2 + 5).map((_, i) => i % 251);

    expect(atob(base64OfBytes(bytes))).toHaveLength(bytes.length);
    expect(Uint8Array.from(atob(base64OfBytes(bytes)), (c) => c.charCodeAt(0))).toEqual(bytes);
  });
});
