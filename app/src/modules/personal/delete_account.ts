import { type AuthRepo, displayText, RepoHelper } from '@kestrova/core';
import { readModel } from '../../common/model_registry.tsx';
import { navigatorKey } from '../../common/navigator_key.ts';
import { ConfirmSheet } from '../../components/bottom_sheets/confirm_sheet.tsx';
import { AuthProvider } from '../../providers/auth.ts';
import { UiHelper } from '../../utils/UiHelper.tsx';

export const kDeleteAccountConfirmText = '按下確定後即刪除帳號並自動登出，動作將無法復原';

export interface DeleteAccountServices {
  readonly repo: Pick<AuthRepo, 'deleteAccount'>;
  readonly confirm: (content: string) => Promise<boolean>;
  readonly logout: () => Promise<void>;
  readonly popToRoot: () => Promise<unknown>;
  readonly displaySnackBar: (text: string) => void;
}

const defaultServices = (): DeleteAccountServices => ({
  repo: RepoHelper.auth,
  confirm: (content) => ConfirmSheet.display(content),
  logout: () => readModel(AuthProvider).logout(),
  popToRoot: async () => navigatorKey.current?.popToRoot(),
  displaySnackBar: (text) => void UiHelper.displaySnackBar(text),
});

/**
 * Asks, then deletes the account and signs out, back at the first page. A refusal or failure
 * says why and keeps the user signed in where they were. Answers whether the account went.
 */
export async function deleteAccount(services: Partial<DeleteAccountServices> = {}): Promise<boolean> {
  const { repo, confirm, logout, popToRoot, displaySnackBar } = { ...defaultServices(), ...services };
  if (!(await confirm(kDeleteAccountConfirmText))) return false;
  try {
    await repo.deleteAccount();
  } catch (error) {
    displaySnackBar(displayText(error));
    return false;
  }
  // The sign-out never fails; the first page follows it to the signed-out state.
  void logout();
  await popToRoot();
  return true;
}
