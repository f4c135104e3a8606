import { Constant, type User } from '@kestrova/core';
import { type ProfileForm, ProfileFormViewModel } from './profile_form.vm.ts';

export const kMessageTooShort = '您忘了填寫「關於我」喔，至少十個字即可';
export const kCoverRequired = '您忘了換一張大頭貼/封面照喔！';
/** The about-me text needs this many characters (UTF-16 units, as typed). */
export const kMinMessageLength = 10;

/** Marital-status choices in their order; "不公開" is "hidden_m" on the wire. */
export const kMaritalStatusChoices = [
  { value: 'hidden_m', label: '不公開' },
  { value: 'single', label: '單身' },
  { value: 'married', label: '已婚' },
  { value: 'in_a_relationship', label: '交往中' },
  { value: 'it_is_complicated', label: '難以形容' },
] as const;

/** A calendar day as "yyyy-MM-dd". */
export function calendarDay(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The birthdays that may be chosen: from the earliest (99 years ago) to the latest (18 years
 * ago). The bounds' names read the other way (`maxBirthdate` is the earliest), so they are
 * turned into a plain range once here.
 */
export function birthdayRange(): { earliest: string; latest: string } {
  return { earliest: calendarDay(Constant.maxBirthdate), latest: calendarDay(Constant.minBirthdate) };
}

/** Picks a day between the bounds; resolves undefined when dismissed without a choice. */
export type BirthdayPicker = (range: { earliest: string; latest: string; initial: string }) => Promise<string | undefined>;

/** The full profile editor; the profile picture is required but chosen elsewhere. */
export class UpdateProfileViewModel extends ProfileFormViewModel {
  protected refusal(form: ProfileForm): string | undefined {
    const common = this.commonRefusal(form);
    if (common !== undefined) return common;
    if (form.message.length < kMinMessageLength) return kMessageTooShort;
    if (!this.formUser?.coverURL) return kCoverRequired;
    return undefined;
  }

  protected userToSend(formUser: User, form: ProfileForm): User {
    // The job is saved through the job record; the user keeps the job id it had.
    return formUser.copyWith({
      title: form.title,
      nickname: form.nickname,
      message: form.message,
      birthday: form.birthday,
      gender: form.gender,
      maritalStatus: form.maritalStatus ?? 'hidden_m',
    });
  }

  /**
   * Lets the user pick the birthday. Dismissing the picker leaves the birthday as it was: a
   * dismissal is no choice, and overwriting the stored day with a default would lose it.
   */
  async selectBirthday(pick: BirthdayPicker): Promise<void> {
    const range = birthdayRange();
    const chosen = await pick({ ...range, initial: range.latest });
    if (chosen === undefined) return;
    // Only a day inside the range is taken, whatever the picker let through.
    if (chosen < range.earliest || chosen > range.latest) return;
    this.edit({ birthday: chosen });
  }
}
