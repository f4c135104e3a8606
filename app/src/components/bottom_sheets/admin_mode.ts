import { getCurrentUser, Session, type User } from '@kestrova/core';
import { useWatch } from '../../common/model_registry.tsx';
import { AdminProvider } from '../../providers/admin.ts';

/** Administrator tools show only while the device's switch is on and the user is an administrator. */
export function adminModeOn(
  admin: AdminProvider,
  user: User | undefined = getCurrentUser(),
): boolean {
  return admin.isAdminModeOn && user?.isAdmin === true;
}

/** `adminModeOn` for a view, which follows the switch and the signed-in user. */
export function useAdminModeOn(): boolean {
  return adminModeOn(useWatch(AdminProvider), useWatch(Session).user);
}
