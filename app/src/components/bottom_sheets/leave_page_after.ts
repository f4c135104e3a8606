import { displayText } from '@kestrova/core';
import { UiHelper } from '../../utils/UiHelper.tsx';
import type { PageRoute } from '../../utils/root_navigation.tsx';

/**
 * Awaits a request started from a sheet: on success `onSuccess` runs and `page`, the page that
 * shows the item the request changed, closes (none is given where the item is not a page of its
 * own, such as a card in a stack); on failure its text shows and the page stays.
 */
export async function leavePageAfter(
  request: () => Promise<unknown>,
  onSuccess?: () => void,
  page?: PageRoute,
): Promise<void> {
  try {
    await request();
  } catch (error) {
    await UiHelper.displaySnackBar(displayText(error));
    return;
  }
  onSuccess?.();
  await page?.close();
}
