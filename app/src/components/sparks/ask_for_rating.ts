import { platformServices } from '../../platform/services.ts';
import { showRateDialog } from './rate_dialog.tsx';

/**
 * Asks for a rating at once, with no launch or day rule: the store's own review request where
 * the platform has one, else the app's rate dialog. Never fails; it is a nicety.
 */
export async function askForRating(): Promise<void> {
  try {
    const { storeReview } = platformServices();
    if (await storeReview.requestReview()) return;
    const answer = await showRateDialog();
    if (answer === 'rate') await storeReview.requestReview();
  } catch {
    // A store or overlay failure only means no prompt.
  }
}
