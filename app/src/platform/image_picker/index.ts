// Picking one picture from the device's photo library, in the app's words.

export interface PickedImage {
  /** An address the app can show the picture from. */
  readonly path: string;
  /** The file's bytes, as picked. */
  readonly bytes: Uint8Array;
}

export interface ImagePickOptions {
  /** The picture is scaled down to fit this box (in pixels). */
  readonly maxWidth: number;
  readonly maxHeight: number;
}

export interface ImagePicker {
  /** Resolves with the picture, or with nothing when the user cancels; rejects when picking fails. */
  pickImage(options: ImagePickOptions): Promise<PickedImage | undefined>;
}
