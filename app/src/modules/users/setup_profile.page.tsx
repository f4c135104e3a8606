/*
 * Shows the first profile form and submits it through its view model. The auth provider plays two
 * parts: it is handed to the view model, and it is watched so that the form can be filled when the
 * user arrives. Each keystroke or choice goes to the view model as a partial edit and comes back
 * as state, so the fields hold nothing themselves. A successful submit is reported to the caller,
 * which decides what comes next.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { type ReactElement, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { readModel, useWatch } from '../../common/model_registry.tsx';
import { useViewModel, useViewState } from '../../common/use_view_model.ts';
import { AuthProvider } from '../../providers/auth.ts';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { KVElevatedButton } from '../../widgets/kestrova_uikit/elevated_button.tsx';
import { KVDropdownMenuField, KVTextField } from '../../widgets/kestrova_uikit/textfield.tsx';
import { KVSubheader } from '../../widgets/Subheader.tsx';
import { kGenderChoices } from './profile/profile_form.vm.ts';
import styles from './profile/profile_pages.module.css';
import { SetupProfileViewModel } from './profile/setup_profile.vm.ts';

export interface SetupProfilePageProps {
  /** True when opened by the onboarding. */
  onboarding: boolean;
  /** Called once per save the server accepted, after its pause. */
  onDone?: () => void;
}

/** The first profile form: nickname and gender. It never closes itself; the wizard moves on. */
export function SetupProfilePage({ onDone }: SetupProfilePageProps): ReactElement {
  const { t } = useTranslation();
  const auth = useWatch(AuthProvider);
  // The user read here may still be missing when the page opens; the watched one below reaches the
  // form through the effect.
  const viewModel = useViewModel(() => new SetupProfileViewModel(readModel(AuthProvider), readModel(AuthProvider).user));
  const form = useViewState(viewModel);
  const user = auth.user;
  // Filled once a user is there, never again: later notifications keep what was typed.
  useEffect(() => viewModel.initForm(user), [viewModel, user]);

  // A submit that does not succeed leaves the callback uncalled, so the wizard stays on this step
  // with the entries intact.
  const done = async (): Promise<void> => {
    if (await viewModel.submit()) onDone?.();
  };

  // A gender that is null is passed to the dropdown as undefined, meaning no selection. The
  // choices keep their values and only their labels are translated.
  return (
    <IonPage data-testid="setup-profile-page">
      <IonHeader>
        <KVAppBar title="設定個人資料" centerTitle />
      </IonHeader>
      <IonContent>
        <div className={styles.form}>
          <KVSubheader text={t('subheader.publicInfo')} />
          <KVTextField label="暱稱 *" value={form.nickname} onChanged={(nickname) => viewModel.edit({ nickname })} />
          <KVDropdownMenuField
            label={`${t('hintText.gender')} *`}
            value={form.gender ?? undefined}
            items={kGenderChoices.map((choice) => ({ value: choice.value, label: t(choice.label) }))}
            onChanged={(gender) => viewModel.edit({ gender })}
          />
        </div>
        <div className={styles.bottom}>
          <KVElevatedButton label="完成" width="100%" isLoading={form.isSaving} onPressed={() => void done()} />
        </div>
      </IonContent>
    </IonPage>
  );
}

SetupProfilePage.routeName = 'SetupProfilePage';
