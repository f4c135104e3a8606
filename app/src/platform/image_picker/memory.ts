import type { ImagePicker, ImagePickOptions, PickedImage } from './index.ts';

/** Hands out the given pictures in turn (none: the user cancels); keeps what it was asked. */
export class MemoryImagePicker implements ImagePicker {
  readonly asked: ImagePickOptions[] = [];

  constructor(private readonly picks: (PickedImage | undefined | Error)[] = []) {}

  pickImage(options: ImagePickOptions): Promise<PickedImage | undefined> {
    this.asked.push(options);
    const next = this.picks.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
