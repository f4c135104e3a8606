// The cached network image loader: pictures are kept on the device with an index of address,
// time of caching and size, so lists of avatars and covers do not download them again.

/** Gives the picture at an address, from the device cache while it is fresh. */
export interface ImageCache {
  /** Rejects when the picture can be neither read from the cache nor downloaded. */
  getImage(url: string): Promise<Blob>;
}
