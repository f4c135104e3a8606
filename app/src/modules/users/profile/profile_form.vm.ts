import { BaseViewModel, displayText, type User } from '@kestrova/core';
import type { AuthProvider } from '../../../providers/auth.ts';
import { UiHelper } from '../../../utils/UiHelper.tsx';

/** A save waits this long before it reports success, with its progress showing. */
export const kProfileSavePauseMs = 2000;

export const kNicknameRequired = '暱稱為必填';
export const kGenderRequired = '性別為必選';
/** A form with no user behind it has nothing to save into. */
export const kProfileNotLoaded = '個人資料尚未載入，請稍後再試';

/** Gender choices in their order: wire text and label key. */
export const kGenderChoices = [
  { value: 'male', label: 'enum.male' },
  { value: 'female', label: 'enum.female' },
  { value: 'hidden', label: 'enum.hidden' },
] as const;

export interface ProfileForm {
  readonly title: string;
  readonly nickname: string;
  /** The about-me text. */
  readonly message: string;
  /** "yyyy-MM-dd" when chosen in the app; as stored otherwise. */
  readonly birthday: string;
  readonly jobId: number | null;
  readonly gender: string | null;
  readonly maritalStatus: string | null;
  readonly isSaving: boolean;
}

export interface ProfileFormServices {
  readonly auth: Pick<AuthProvider, 'update'>;
  readonly snackBar: (text: string) => void;
  readonly pause: (ms: number) => Promise<void>;
}

const emptyForm = (user: User | undefined): ProfileForm => ({
  title: user?.title ?? '',
  nickname: user?.nickname ?? '',
  message: user?.message ?? '',
  birthday: user?.birthday ?? '',
  jobId: null,
  gender: null,
  maritalStatus: null,
  isSaving: false,
});

/**
 * The profile form both profile pages edit. It is filled once, at the first render that has a
 * user; later renders never overwrite what was typed.
 */
export abstract class ProfileFormViewModel extends BaseViewModel<ProfileForm> {
  protected readonly services: ProfileFormServices;
  /** The user the form was filled from; after a save, the user that was sent. */
  formUser: User | undefined;

  constructor(auth: Pick<AuthProvider, 'update'>, initialUser: User | undefined, services: Partial<ProfileFormServices> = {}) {
    super(emptyForm(initialUser));
    this.services = {
      auth,
      snackBar: (text) => void UiHelper.displaySnackBar(text),
      pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      ...services,
    };
  }

  initForm(user: User | undefined): void {
    if (this.formUser === undefined) {
      this.setSnapshot((form) => ({
        ...form,
        title: user?.title ?? '',
        nickname: user?.nickname ?? '',
        message: user?.message ?? '',
        birthday: user?.birthday ?? '',
        jobId: user?.jobId ?? null,
        gender: user?.gender ?? null,
        maritalStatus: user?.maritalStatus ?? null,
      }));
    }
    this.formUser = user;
  }

  edit(change: Partial<Omit<ProfileForm, 'isSaving'>>): void {
    this.setSnapshot((form) => ({ ...form, ...change }));
  }

  /** The first refusal of the form as it stands, or undefined when it may be sent. */
  protected abstract refusal(form: ProfileForm): string | undefined;

  /** The user to send, from the form user and the form. */
  protected abstract userToSend(formUser: User, form: ProfileForm): User;

  protected commonRefusal(form: ProfileForm): string | undefined {
    if (form.nickname.length === 0) return kNicknameRequired;
    if (form.gender === null) return kGenderRequired;
    return undefined;
  }

  /** Validates and saves; true once the server took the profile. Never fails itself. */
  async submit(): Promise<boolean> {
    const form = this.snapshot;
    const refused = this.refusal(form);
    if (refused !== undefined) {
      this.services.snackBar(refused);
      return false;
    }
    if (this.formUser === undefined) {
      this.services.snackBar(kProfileNotLoaded);
      return false;
    }
    this.setSaving(true);
    try {
      const sent = this.userToSend(this.formUser, form);
      this.formUser = sent;
      await this.services.auth.update(sent, form.jobId);
      await this.services.pause(kProfileSavePauseMs);
      return true;
    } catch (error) {
      this.services.snackBar(displayText(error));
      return false;
    } finally {
      this.setSaving(false);
    }
  }

  private setSaving(isSaving: boolean): void {
    this.setSnapshot((form) => ({ ...form, isSaving }));
  }
}
