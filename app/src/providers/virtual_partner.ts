import { ChangeNotifier, type KeyValueStore } from '@kestrova/core';
import type { PreferencesProvider } from './preferences.ts';

/**
 * The AI companion's app-wide model. For now it only keeps the token budgets the system
 * parameters set; the companion's chat behaviour is added with its screens.
 */
export class VirtualPartnerProvider extends ChangeNotifier {
  singleResponseMaxTokensCount = 0;
  totalMaxTokensCount = 0;

  constructor(readonly store: KeyValueStore) {
    super();
  }

  /** Takes the token limits from the system parameters; listeners are not told. */
  resetPreferences(preferences: PreferencesProvider): void {
    this.singleResponseMaxTokensCount = preferences.singleResponseMaxTokensCount;
    this.totalMaxTokensCount = preferences.totalMaxTokensCount;
  }
}
