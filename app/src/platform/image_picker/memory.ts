import type { ImagePicker, PickedImage, PickImageOptions } from './index.ts';

/** What the memory picker does when it is opened next. */
export type PickerAnswer = PickedImage | 'cancel' | Error;

/** A tiny PNG (one transparent pixel): a picture that every image element can show. */
export const onePixelPng: PickedImage = {
  bytes: Uint8Array.from(
    atob(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    ),
    (char) => char.charCodeAt(0),
  ),
  mimeType: 'image/png',
};

/** A picture of `size` bytes (their content means nothing), for size limits. */
export function pictureOfSize(size: number): PickedImage {
  return { bytes: new Uint8Array(size), mimeType: 'image/jpeg' };
}

/** A photo library that answers with the fixtures a test queued; cancels when none is left. */
export class MemoryImagePicker implements ImagePicker {
  private readonly answers: PickerAnswer[];
  /** The options of every opening, in order. */
  readonly openings: PickImageOptions[] = [];

  constructor(answers: readonly PickerAnswer[] = []) {
    this.answers = [...answers];
  }

  /** Queues what the next opening gives. */
  answerNext(...answers: PickerAnswer[]): void {
    this.answers.push(...answers);
  }

  pickFromGallery(options: PickImageOptions): Promise<PickedImage | undefined> {
    this.openings.push(options);
    const answer = this.answers.shift() ?? 'cancel';
    if (answer === 'cancel') return Promise.resolve(undefined);
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }
}
