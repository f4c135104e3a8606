import type { ImageCache } from './index.ts';

/**
 * Pictures from a fixed table, for tests and the development gallery: a known address gives its
 * picture, any other fails as an unreachable one would. Every read is recorded.
 */
export class MemoryImageCache implements ImageCache {
  readonly reads: string[] = [];
  private readonly images: Map<string, Blob>;

  constructor(images: Readonly<Record<string, Blob>> = {}) {
    this.images = new Map(Object.entries(images));
  }

  getImage(url: string): Promise<Blob> {
    this.reads.push(url);
    const image = this.images.get(url);
    return image ? Promise.resolve(image) : Promise.reject(new Error(`No picture at ${url}`));
  }
}
