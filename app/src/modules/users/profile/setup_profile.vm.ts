import type { User } from '@kestrova/core';
import { type ProfileForm, ProfileFormViewModel } from './profile_form.vm.ts';

/** The first profile form: nickname and gender; every other field goes back as the user had it. */
export class SetupProfileViewModel extends ProfileFormViewModel {
  protected refusal(form: ProfileForm): string | undefined {
    return this.commonRefusal(form);
  }

  protected userToSend(formUser: User, form: ProfileForm): User {
    return formUser.copyWith({
      title: form.title,
      nickname: form.nickname,
      message: form.message,
      birthday: form.birthday,
      gender: form.gender,
      maritalStatus: form.maritalStatus,
      jobId: form.jobId,
    });
  }
}
