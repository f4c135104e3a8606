import { type AuthRepo, displayText, type JsonObject, RepoHelper } from '@kestrova/core';
import { readModel } from '../../../common/model_registry.tsx';
import { ConfirmSheet } from '../../../components/bottom_sheets/confirm_sheet.tsx';
import { AuthProvider } from '../../../providers/auth.ts';
import { DailyRecommendProvider } from '../../../providers/daily_recommend.ts';
import { PreferencesProvider } from '../../../providers/preferences.ts';
import { UiHelper } from '../../../utils/UiHelper.tsx';

export const kResetDailyQuestionConfirm = '確定要立即更換今日投票嗎?';
export const kTestNotificationsConfirm = '確定發送測試通知嗎？';
export const kTestNotificationsSent = '已發送測試通知';

export interface AccountActionServices {
  readonly authRepo: Pick<AuthRepo, 'resetDailyQuestion'>;
  readonly adminRepo: { main(): Promise<JsonObject> };
  readonly confirm: (content: string) => Promise<boolean>;
  readonly displaySnackBar: (text: string) => void;
}

const services = (given: Partial<AccountActionServices>): AccountActionServices => ({
  authRepo: RepoHelper.auth,
  adminRepo: RepoHelper.admin,
  confirm: (content) => ConfirmSheet.display(content),
  displaySnackBar: (text) => void UiHelper.displaySnackBar(text),
  ...given,
});

/** After a yes, gives everybody a new question of the day and reloads today's recommendations. */
export async function resetDailyQuestion(given: Partial<AccountActionServices> = {}): Promise<void> {
  const { authRepo, confirm, displaySnackBar } = services(given);
  if (!(await confirm(kResetDailyQuestionConfirm))) return;
  try {
    await authRepo.resetDailyQuestion();
  } catch (error) {
    displaySnackBar(displayText(error));
    return;
  }
  await readModel(DailyRecommendProvider).resetDailyQuestion();
}

/** After a yes, has the server send a test notification to every device. */
export async function sendTestNotifications(given: Partial<AccountActionServices> = {}): Promise<void> {
  const { adminRepo, confirm, displaySnackBar } = services(given);
  if (!(await confirm(kTestNotificationsConfirm))) return;
  try {
    await adminRepo.main();
    displaySnackBar(kTestNotificationsSent);
  } catch (error) {
    displaySnackBar(displayText(error));
  }
}

/** Shows the onboarding wizard again, with freshly loaded system parameters (old ones on failure). */
export async function restartOnboarding(): Promise<void> {
  await readModel(PreferencesProvider).reloadPreferences();
  await readModel(AuthProvider).resetOnboarding();
}

/** After a yes, signs out; the application root then leaves the main window. */
export async function confirmLogout(content: string, given: Partial<AccountActionServices> = {}): Promise<void> {
  const { confirm } = services(given);
  if (!(await confirm(content))) return;
  await readModel(AuthProvider).logout();
}
