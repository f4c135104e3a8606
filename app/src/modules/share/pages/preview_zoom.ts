export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Zoom limits, as multiples of the "contained" size (the whole picture visible). */
export interface ZoomBounds {
  readonly min: number;
  readonly max: number;
}

/** From 0.8 × contained up to twice the size that fills the whole view. */
export function previewZoomBounds(view: Size, picture: Size): ZoomBounds {
  if (view.width <= 0 || view.height <= 0 || picture.width <= 0 || picture.height <= 0) return { min: 0.8, max: 2 };
  const widthRatio = view.width / picture.width;
  const heightRatio = view.height / picture.height;
  const covered = Math.max(widthRatio, heightRatio) / Math.min(widthRatio, heightRatio);
  return { min: 0.8, max: 2 * covered };
}

export function clampZoom(scale: number, bounds: ZoomBounds): number {
  return Math.min(bounds.max, Math.max(bounds.min, scale));
}
