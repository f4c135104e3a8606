/*
 * The view model compares two things: the cover the question has and the photo selected in the
 * strip. Loading the photos selects the one that matches the cover, taps change the selection
 * alone, and a successful update makes the selection the new cover. An upload sends the picked
 * picture and then reloads the list, so new photos enter the strip by the same path as the first
 * ones. All of this lives in one snapshot, changed by merging partial updates.
 */
import {
  type AuthRepo,
  BaseViewModel,
  type CommonRepo,
  displayText,
  type Photo,
  placeholderImageUrl,
  type Question,
  RepoHelper,
} from '@kestrova/core';
import { platformServices } from '../../platform/services.ts';
import type { ImagePicker } from '../../platform/image_picker/index.ts';
import { photoUploadText } from '../../platform/image_picker/picked_image.ts';
import { UiHelper } from '../../utils/UiHelper.tsx';

export const kCoverUpdatedText = '封面已更新';

export interface EditCoverImageViewState {
  /** The cover the question has now; null once cleared here. */
  readonly currentCover: string | null;
  /**
   * Undefined when no photo is chosen; applying that clears the custom cover.
   */
  readonly selected: Photo | undefined;
  /** The question's photos; undefined until they arrive. */
  readonly photos: readonly Photo[] | undefined;
  /** Why the photos did not load, until a retry. */
  readonly loadFailure: string | undefined;
  /**
   * Stays true through the reload that follows an upload, not just while the picture is sent.
   */
  readonly uploading: boolean;
}

export interface EditCoverImageServices {
  readonly commonRepo: Pick<CommonRepo, 'fetchQuestionPhotos'>;
  readonly authRepo: Pick<AuthRepo, 'uploadQuestionPhoto' | 'updateQuestionByColumn'>;
  readonly imagePicker: ImagePicker;
  readonly displaySnackBar: (text: string) => void;
}

/**
 * A missing photo and a null cover count as equal, since both mean no cover. A missing photo
 * against a fallback URL is unequal, so clearing can be offered.
 */
const sameUrl = (photo: Photo | undefined, url: string | null): boolean =>
  (photo?.fileUrl ?? null) === url;

/** Choosing a question's cover among its photos, or uploading one more first. */
export class EditCoverImageViewModel extends BaseViewModel<EditCoverImageViewState> {
  private readonly services: EditCoverImageServices;

  constructor(
    readonly question: Question,
    services: Partial<EditCoverImageServices> = {},
  ) {
    super({
      currentCover: question.getCoverURL,
      selected: undefined,
      photos: undefined,
      loadFailure: undefined,
      uploading: false,
    });
    // Passed services are spread last and replace the defaults. The picker is resolved with ??
    // first, so platformServices() is not called when a picker is given.
    this.services = {
      commonRepo: RepoHelper.common,
      authRepo: RepoHelper.auth,
      imagePicker: services.imagePicker ?? platformServices().imagePicker,
      displaySnackBar: (text) => void UiHelper.displaySnackBar(text),
      ...services,
    };
  }

  override init(): void {
    void this.loadPhotos();
  }

  retryPhotos(): void {
    // The failure has to go first, as the strip shows it in preference to the loader.
    this.update({ loadFailure: undefined });
    void this.loadPhotos();
  }

  /** The preview: the selected photo, else the category's picture, else the placeholder. */
  get previewUrl(): string {
    return (
      this.snapshot.selected?.fileUrl ??
      this.question.questionCategory?.backgroundUrl ??
      placeholderImageUrl()
    );
  }

  /** Whether applying the selection would change the cover. */
  get canUpdate(): boolean {
    return !sameUrl(this.snapshot.selected, this.snapshot.currentCover);
  }

  /** Tapping the selected photo again clears the selection. */
  tapPhoto(photo: Photo): void {
    // Compared by URL because a reload brings new photo objects for the same pictures.
    const selected = this.snapshot.selected?.fileUrl === photo.fileUrl ? undefined : photo;
    this.update({ selected });
  }

  async updateCover(): Promise<void> {
    if (!this.canUpdate) return;
    // Read before the request, so a tap made while it runs cannot change which URL is recorded as
    // the current cover.
    const address = this.snapshot.selected?.fileUrl ?? null;
    try {
      // Clearing is sent as the empty text, while the snapshot keeps null for it.
      await this.services.authRepo.updateQuestionByColumn(
        this.question.id,
        'custom_cover_url',
        address ?? '',
      );
    } catch (error) {
      this.services.displaySnackBar(displayText(error));
      return;
    }
    this.services.displaySnackBar(kCoverUpdatedText);
    // Runs after success only, and makes canUpdate false unless another photo was tapped
    // meanwhile.
    this.update({ currentCover: address });
  }

  async upload(): Promise<void> {
    let picked;
    try {
      picked = await this.services.imagePicker.pickFromGallery({ quality: 25 });
    } catch (error) {
      this.services.displaySnackBar(displayText(error));
      return;
    }
    // A closed picker gives undefined; that and a picture without bytes end here, before the
    // upload flag is set.
    if (picked === undefined || picked.bytes.length === 0) return;
    this.update({ uploading: true });
    try {
      await this.services.authRepo.uploadQuestionPhoto(photoUploadText(picked), this.question.id);
    } catch (error) {
      this.update({ uploading: false });
      this.services.displaySnackBar(displayText(error));
      return;
    }
    // loadPhotos handles its own fetch failure, so the flag below is cleared whether or not the
    // reload worked.
    await this.loadPhotos();
    this.update({ uploading: false });
  }

  private async loadPhotos(): Promise<void> {
    let photos: Photo[];
    try {
      photos = await this.services.commonRepo.fetchQuestionPhotos(this.question.id);
    } catch (error) {
      // Shown with a retry rather than a spinner that never ends.
      if (this.snapshot.photos === undefined) this.update({ loadFailure: displayText(error) });
      return;
    }
    // No match, as with a category fallback, leaves nothing selected. After an upload this also
    // returns the selection to the current cover.
    const selected = photos.find((photo) => photo.fileUrl === this.snapshot.currentCover);
    this.update({ selected, photos, loadFailure: undefined });
  }

  /**
   * Merges into the latest snapshot, so overlapping async steps keep the fields they do not name.
   */
  private update(changes: Partial<EditCoverImageViewState>): void {
    this.setSnapshot((previous) => ({ ...previous, ...changes }));
  }
}
