/** A neutral avatar picture, for users and items without a picture of their own. */
export const DEFAULT_PLACEHOLDER_IMAGE_URL = 'https://www.gravatar.com/avatar/?d=mp&s=400';

let placeholderUrl = DEFAULT_PLACEHOLDER_IMAGE_URL;

/** The picture shown wherever an entity has none; one setting shared by every entity getter and kit view. */
export function placeholderImageUrl(): string {
  return placeholderUrl;
}

/** Set once at start-up from the build settings. */
export function setPlaceholderImageUrl(url: string): void {
  placeholderUrl = url;
}
