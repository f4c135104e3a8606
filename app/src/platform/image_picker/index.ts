// Picking a picture from the device's photo gallery, in the app's words.

/** A picked picture as a data address that names the picture's own type ("data:image/jpeg;base64,…"). */
export interface PickedImage {
  readonly dataUrl: string;
  /** The picture's type, as the file says ("image/png", "image/jpeg", …). */
  readonly mimeType: string;
}

export interface ImagePicker {
  /** Opens the gallery; resolves to the picture, or undefined when the user cancels. */
  pickImage(): Promise<PickedImage | undefined>;
}

const DATA_IMAGE = /^data:(image\/[a-z0-9.+-]+);base64,/i;

/** The picture type a data address names, or undefined when it is not a Base64 picture. */
export function imageTypeOf(dataUrl: string): string | undefined {
  return DATA_IMAGE.exec(dataUrl)?.[1]?.toLowerCase();
}
