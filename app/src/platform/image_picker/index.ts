// Picking one picture from the device's photo library, in the app's words.

/** A picture the person picked, as the picker re-encoded it. */
export interface PickedImage {
  readonly bytes: Uint8Array;
  /** The media type of `bytes` ("image/jpeg"), as far as the picker knows it. */
  readonly mimeType: string;
}

export interface PickImageOptions {
  /** JPEG quality from 0 to 100 the picture is re-encoded at. */
  readonly quality: number;
  /** When given, the picture is scaled down to fit a square of this many pixels. */
  readonly maxSide?: number;
}

export interface ImagePicker {
  /**
   * Lets the person choose one picture from the photo library. Resolves with it, or with
   * undefined when they close the picker without one; rejects when the library can't be opened
   * (no permission, no picker).
   */
  pickFromGallery(options: PickImageOptions): Promise<PickedImage | undefined>;
}
