/*
 * Renders the profile form from view-model state and sends changes straight back to it. Each
 * control displays a value from `form`, and its change handler passes `viewModel.edit` an object
 * holding just the changed field; the birthday goes through a picker instead. An effect hands the
 * signed-in user to `initForm`, which fills the form. Save calls `submit`, and a true result
 * closes the page.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTextarea } from '@ionic/react';
import { SharedData } from '@kestrova/core';
import { type ReactElement, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { readModel, useWatch } from '../../common/model_registry.tsx';
import { useViewModel, useViewState } from '../../common/use_view_model.ts';
import { AuthProvider } from '../../providers/auth.ts';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { KVDropdownMenuField, KVTextField } from '../../widgets/kestrova_uikit/textfield.tsx';
import { popOwnPage } from '../../widgets/pop_own_page.ts';
import { SavingStrip } from './profile/saving_strip.tsx';
import { KVSubheader } from '../../widgets/Subheader.tsx';
import { showBirthdayPicker } from './profile/birthday_picker.tsx';
import { kGenderChoices } from './profile/profile_form.vm.ts';
import styles from './profile/profile_pages.module.css';
import { kMaritalStatusChoices, UpdateProfileViewModel } from './profile/update_profile.vm.ts';

/** The editor of the signed-in user's public profile; it closes after a save the server took. */
export function UpdateProfilePage(): ReactElement {
  const { t } = useTranslation();
  const auth = useWatch(AuthProvider);
  // The factory takes the provider through `readModel`, while `useWatch` above is what re-renders
  // this component when the provider notifies. The view model therefore gets the provider itself,
  // and the user reaches the form through the effect below.
  const viewModel = useViewModel(() => new UpdateProfileViewModel(readModel(AuthProvider), undefined));
  const form = useViewState(viewModel);
  // Points at this page's own element, so that `popOwnPage` is told which page to close. It is
  // null until the page has mounted.
  const page = useRef<HTMLDivElement>(null);
  const user = auth.user;
  // Filled once a user is there, never again: later notifications keep what was typed.
  useEffect(() => viewModel.initForm(user), [viewModel, user]);

  const save = async (): Promise<void> => {
    // The ref is read only after `submit` has resolved, so it gives the element as it is then, not
    // as it was at the tap. A false result leaves the page open with its form.
    if (await viewModel.submit()) void popOwnPage(page.current);
  };

  // `??` replaces only a null or undefined name: a job with id 3 and no name becomes value 3 with
  // the translated `word.jobName` as its label, while an empty name stays empty.
  const jobs = SharedData.shared.jobs.map((job) => ({ value: job.id, label: job.name ?? t('word.jobName') }));

  // The dropdowns take undefined for "nothing chosen", so null choices are converted with `??`,
  // which keeps a value of 0. Gender labels are translation keys and pass through `t`; marital
  // status labels are shown as they stand.
  return (
    <IonPage ref={page} data-testid="update-profile-page">
      <IonHeader>
        <KVAppBar
          title={t('feature.editPersonalData')}
          centerTitle
          actions={
            <IonButton className={styles.saveButton} onClick={() => void save()}>
              {t('action.save')}
            </IonButton>
          }
          bottom={<SavingStrip saving={form.isSaving} />}
        />
      </IonHeader>
      <IonContent>
        <div className={styles.form}>
          <KVSubheader text={t('subheader.publicInfo')} />
          <KVTextField label="暱稱 *" value={form.nickname} onChanged={(nickname) => viewModel.edit({ nickname })} />
          <KVTextField label="頭銜" value={form.title} onChanged={(title) => viewModel.edit({ title })} />
          <KVTextField
            label={t('word.birthday')}
            value={form.birthday}
            readOnly
            helperText="公開時僅顯示年齡"
            onTap={() => void viewModel.selectBirthday(showBirthdayPicker)}
          />
          <KVDropdownMenuField
            label={t('hintText.job')}
            value={form.jobId ?? undefined}
            items={jobs}
            onChanged={(jobId) => viewModel.edit({ jobId })}
          />
          <KVDropdownMenuField
            label={`${t('hintText.gender')} *`}
            value={form.gender ?? undefined}
            items={kGenderChoices.map((choice) => ({ value: choice.value, label: t(choice.label) }))}
            onChanged={(gender) => viewModel.edit({ gender })}
          />
          <KVDropdownMenuField
            label="感情狀態"
            value={form.maritalStatus ?? undefined}
            items={kMaritalStatusChoices.map((choice) => ({ value: choice.value, label: choice.label }))}
            onChanged={(maritalStatus) => viewModel.edit({ maritalStatus })}
          />
          <KVSubheader text={`${t('subheader.dynamicMessage')} *`} />
          <IonTextarea
            className={styles.message}
            value={form.message}
            rows={4}
            aria-label={`${t('subheader.dynamicMessage')} *`}
            onIonInput={(event) => viewModel.edit({ message: String(event.detail.value ?? '') })}
          />
          <div className={styles.helper}>別忘了介紹自己喔，至少十個字即可</div>
        </div>
      </IonContent>
    </IonPage>
  );
}

UpdateProfilePage.routeName = 'UpdateProfilePage';

/** The page to push. */
UpdateProfilePage.route = (): ReactElement => <UpdateProfilePage />;
