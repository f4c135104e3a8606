import { type AuthRepo, BaseViewModel, displayText, getCurrentUser, isOutcomeUnknown, type Photo, placeholderImageUrl, RepoHelper, type User } from '@kestrova/core';
import type { ImagePicker, PickedImage } from '../../../platform/image_picker/index.ts';
import { base64OfBytes } from '../../../platform/image_picker/picked_image.ts';
import type { AuthProvider } from '../../../providers/auth.ts';
import { UiHelper } from '../../../utils/UiHelper.tsx';

/** The picker's compression quality for profile photos. */
export const kAvatarPickQuality = 25;

export type PhotosLoad = { readonly kind: 'loading' } | { readonly kind: 'failed' } | { readonly kind: 'loaded'; readonly photos: readonly Photo[] };

export interface SelectAvatarState {
  readonly selectedURL: string;
  readonly isSaving: boolean;
  readonly photos: PhotosLoad;
}

export interface SelectAvatarServices {
  readonly repo: Pick<AuthRepo, 'fetchMyPhotos' | 'uploadMyPhoto' | 'deleteMyPhoto'>;
  readonly auth: Pick<AuthProvider, 'changeCover'>;
  readonly imagePicker: ImagePicker;
  readonly snackBar: (text: string) => void;
  readonly currentUser: () => User | undefined;
}

/**
 * The upload text of a picked picture, under its own media type: labelling every picture PNG
 * would hand the server (and whoever shows the file later) a type the bytes are not.
 */
export function avatarUploadText(image: PickedImage): string {
  const type = /^image\/[a-z0-9.+-]+$/i.test(image.mimeType) ? image.mimeType.toLowerCase() : 'image/jpeg';
  return `data:${type};base64,${base64OfBytes(image.bytes)}`;
}

/** The photos uploaded for the profile and the choice of one as the profile picture. */
export class SelectAvatarViewModel extends BaseViewModel<SelectAvatarState> {
  private readonly services: SelectAvatarServices;
  private loads = 0;

  constructor(
    readonly initialURL: string,
    services: Partial<SelectAvatarServices> & Pick<SelectAvatarServices, 'auth' | 'imagePicker'>,
  ) {
    super({ selectedURL: initialURL, isSaving: false, photos: { kind: 'loading' } });
    this.services = {
      repo: RepoHelper.auth,
      snackBar: (text) => void UiHelper.displaySnackBar(text),
      currentUser: getCurrentUser,
      ...services,
    };
  }

  override init(): void {
    void this.fetchPhotos();
  }

  /** Loads the photo list again; only photos with an address are listed. A failure shows the empty state. */
  async fetchPhotos(): Promise<void> {
    const load = ++this.loads;
    try {
      const photos = (await this.services.repo.fetchMyPhotos()).filter((photo) => photo.fileUrl);
      if (load === this.loads) this.update({ photos: { kind: 'loaded', photos } });
    } catch {
      if (load === this.loads) this.update({ photos: { kind: 'failed' } });
    }
  }

  choose(url: string): void {
    this.update({ selectedURL: url });
  }

  async upload(): Promise<void> {
    let picked: PickedImage | undefined;
    try {
      picked = await this.services.imagePicker.pickFromGallery({ quality: kAvatarPickQuality });
    } catch (error) {
      this.services.snackBar(displayText(error));
      return;
    }
    if (picked === undefined) return;
    await this.busy(async () => {
      await this.services.repo.uploadMyPhoto(avatarUploadText(picked), false);
      void this.fetchPhotos();
    });
  }

  /** Deletes a photo (after the page asked); the cover falls back to the placeholder when it was the cover. */
  async delete(photo: Photo): Promise<void> {
    await this.busy(async () => {
      await this.services.repo.deleteMyPhoto(photo.id);
      if (photo.fileUrl && photo.fileUrl === this.services.currentUser()?.coverURL)
        this.services.auth.changeCover(placeholderImageUrl()).catch(() => undefined);
      void this.fetchPhotos();
    });
  }

  /** Saves the choice; true when the cover changed and the page should leave. */
  async save(): Promise<boolean> {
    const { selectedURL, isSaving } = this.snapshot;
    if (isSaving || selectedURL === this.initialURL || this.services.currentUser() === undefined) return false;
    let saved = false;
    await this.busy(async () => {
      await this.services.auth.changeCover(selectedURL);
      saved = true;
    });
    return saved;
  }

  private async busy(work: () => Promise<void>): Promise<void> {
    this.update({ isSaving: true });
    try {
      await work();
    } catch (error) {
      this.services.snackBar(displayText(error));
      // An upload or deletion that timed out may have gone through: the list shows what happened.
      if (isOutcomeUnknown(error)) void this.fetchPhotos();
    } finally {
      this.update({ isSaving: false });
    }
  }

  private update(change: Partial<SelectAvatarState>): void {
    this.setSnapshot((state) => ({ ...state, ...change }));
  }
}
