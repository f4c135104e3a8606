import type { ImagePicker, PickedImage } from './index.ts';

/** Hands out the pictures it was given, one per pick; a cancel once they are used up. */
export class MemoryImagePicker implements ImagePicker {
  constructor(private readonly queued: (PickedImage | undefined)[] = []) {}

  pickImage(): Promise<PickedImage | undefined> {
    return Promise.resolve(this.queued.shift());
  }
}
