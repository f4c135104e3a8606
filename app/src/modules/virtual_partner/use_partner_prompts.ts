import { useEffect } from 'react';
import { readModel, useWatch } from '../../common/model_registry.tsx';
import { PreferencesProvider } from '../../providers/preferences.ts';
import { VirtualPartnerProvider } from '../../providers/virtual_partner.ts';

/**
 * Asks the companion for its roles and instructions on mount, and again whenever the system
 * parameters that switch it on or give it budgets change (they may arrive after the view).
 */
export function usePartnerPrompts(): void {
  const preferences = useWatch(PreferencesProvider);
  const enabled = preferences.virtualPartnerEnabled;
  const total = preferences.totalMaxTokensCount;
  const single = preferences.singleResponseMaxTokensCount;
  useEffect(() => {
    readModel(VirtualPartnerProvider).loadMyPrompts(enabled);
  }, [enabled, total, single]);
}
