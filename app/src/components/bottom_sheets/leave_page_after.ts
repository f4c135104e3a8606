import { displayText } from '@kestrova/core';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { globalPop } from '../../utils/root_navigation.tsx';

/**
 * Awaits a request started from a sheet: on success `onSuccess` runs and the page the sheet was
 * opened from closes; on failure its text shows and the page stays.
 */
export async function leavePageAfter(
  request: () => Promise<unknown>,
  onSuccess?: () => void,
): Promise<void> {
  try {
    await request();
  } catch (error) {
    await UiHelper.displaySnackBar(displayText(error));
    return;
  }
  onSuccess?.();
  void globalPop();
}
