import type { Photo } from '../photo';

/** The photos the profile-picture picker offers: only those with a picture, in the server's order. */
export class SelectAvatarMeta {
  readonly photos: readonly Photo[];

  constructor(photos: readonly Photo[]) {
    this.photos = Object.freeze(photos.filter((photo) => photo.fileUrl !== null));
  }

  copyWith(changes: { readonly photos?: readonly Photo[] }): SelectAvatarMeta {
    return new SelectAvatarMeta(changes.photos ?? this.photos);
  }
}
