import {
  type AuthRepo,
  BaseViewModel,
  displayText,
  getCurrentUser,
  type Question,
  type QuestionOption,
  RepoHelper,
} from '@kestrova/core';
import { MyEventBus } from '../../common/my_event_bus.ts';
import { QuestionShouldRefreshEvent } from '../../common/question_events.ts';
import { ConfirmSheet } from '../../components/bottom_sheets/confirm_sheet.tsx';
import { platformServices } from '../../platform/services.ts';
import { i18n } from '../../i18n/index.ts';
import type { ImagePicker, PickedImage } from '../../platform/image_picker/index.ts';
import { photoUploadText } from '../../platform/image_picker/picked_image.ts';
import { UiHelper } from '../../utils/UiHelper.tsx';

/** Pictures this large or larger are not uploaded. */
export const kMaxOptionCoverBytes = 10 * 1024 * 1024;
export const kPickedImageQuality = 25;
export const kRemoveCoverConfirmText = '確定要刪除圖片嗎？';

export interface EditQuestionOptionViewState {
  readonly title: string;
  readonly correct: boolean;
  /** The stored cover. */
  readonly coverUrl: string | null;
  /** A picture picked on the device, not uploaded yet. */
  readonly picked: PickedImage | undefined;
  readonly busy: boolean;
  readonly saveable: boolean;
}

export interface EditQuestionOptionServices {
  readonly repo: Pick<AuthRepo, 'updateQuestionOption' | 'uploadQuestionOptionCover'>;
  readonly imagePicker: ImagePicker;
  readonly displaySnackBar: (text: string) => void;
  readonly confirm: (content: string) => Promise<boolean>;
  readonly announce: (questionId: number) => void;
  /** Closes the editor with the option as it now stands on the server. */
  readonly close: (option: QuestionOption) => void;
  readonly isAdmin: () => boolean;
}

/** One option's editor: its title, its correct-answer flag and its cover. */
export class EditQuestionOptionViewModel extends BaseViewModel<EditQuestionOptionViewState> {
  private readonly services: EditQuestionOptionServices;
  /** The option as the server holds it; every comparison and request uses it. */
  private editingOption: QuestionOption;
  /** Set once a cover went up: what the list must show even when the editor is left by back. */
  private uploaded: QuestionOption | undefined;

  constructor(
    readonly question: Question,
    option: QuestionOption,
    services: Partial<EditQuestionOptionServices> = {},
  ) {
    super({
      title: option.title ?? '',
      correct: option.correctOption,
      coverUrl: option.coverUrl,
      picked: undefined,
      busy: false,
      saveable: false,
    });
    this.editingOption = option;
    this.services = {
      repo: RepoHelper.auth,
      imagePicker: platformServices().imagePicker,
      displaySnackBar: (text) => void UiHelper.displaySnackBar(text),
      confirm: (content) => ConfirmSheet.display(content),
      announce: (questionId) =>
        MyEventBus.instance.eventBus.fire(new QuestionShouldRefreshEvent(questionId)),
      close: () => undefined,
      isAdmin: () => getCurrentUser()?.isAdmin === true,
      ...services,
    };
  }

  /** A chosen option keeps its words, except for administrators. */
  get titleReadOnly(): boolean {
    return this.editingOption.selectedCount > 0 && !this.services.isAdmin();
  }

  /** What the list shows after the editor was left by back: the uploaded cover, if any. */
  get resultOnBack(): QuestionOption | undefined {
    return this.uploaded;
  }

  setTitle(title: string): void {
    this.update({ title });
  }

  setCorrect(correct: boolean): void {
    this.update({ correct });
  }

  async save(): Promise<void> {
    const { title, correct, busy } = this.snapshot;
    if (busy || !this.changed(title, correct)) return;
    if (title.trim() === '') {
      this.services.displaySnackBar(i18n.t('snackbar.optionShouldNotEmpty'));
      return;
    }
    await this.run(() =>
      this.services.repo.updateQuestionOption(
        this.editingOption.id,
        title,
        correct,
        this.editingOption.coverUrl,
      ),
    );
  }

  /** Opens the photo library; cancelling drops the picked picture. */
  async pickCover(): Promise<void> {
    try {
      const picked = await this.services.imagePicker.pickFromGallery({
        quality: kPickedImageQuality,
      });
      this.update({ picked });
    } catch (error) {
      this.services.displaySnackBar(displayText(error));
    }
  }

  discardPicked(): void {
    this.update({ picked: undefined });
  }

  /**
   * Uploads the picked picture as the option's cover. The editor stays open with what was typed,
   * now over the new cover.
   */
  async uploadCover(): Promise<void> {
    const { picked, busy } = this.snapshot;
    if (busy || picked === undefined || picked.bytes.length >= kMaxOptionCoverBytes) return;
    this.update({ busy: true });
    try {
      const photo = await this.services.repo.uploadQuestionOptionCover(
        photoUploadText(picked),
        this.editingOption.id,
      );
      this.services.announce(this.question.id);
      this.editingOption = this.editingOption.copyWith({ coverUrl: photo.fileUrl });
      this.uploaded = this.editingOption;
      this.update({ busy: false, picked: undefined, coverUrl: photo.fileUrl });
    } catch (error) {
      this.update({ busy: false });
      this.services.displaySnackBar(displayText(error));
    }
  }

  /** Asks, then clears the stored cover. */
  async removeCover(): Promise<void> {
    if (this.snapshot.busy || !(await this.services.confirm(kRemoveCoverConfirmText))) return;
    const { id, title, correctOption } = this.editingOption;
    await this.run(() =>
      this.services.repo.updateQuestionOption(id, title ?? '', correctOption, null),
    );
  }

  private async run(request: () => Promise<QuestionOption>): Promise<void> {
    this.update({ busy: true });
    let option: QuestionOption;
    try {
      option = await request();
    } catch (error) {
      this.update({ busy: false });
      this.services.displaySnackBar(displayText(error));
      return;
    }
    this.services.announce(this.question.id);
    this.update({ busy: false });
    this.services.close(option);
  }

  private changed(title: string, correct: boolean): boolean {
    return title !== this.editingOption.title || correct !== this.editingOption.correctOption;
  }

  private update(changes: Partial<Omit<EditQuestionOptionViewState, 'saveable'>>): void {
    this.setSnapshot((previous) => {
      const next = { ...previous, ...changes };
      return { ...next, saveable: this.changed(next.title, next.correct) };
    });
  }
}
