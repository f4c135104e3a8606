import type { ChangeNotifier } from '@kestrova/core';
import { type ModelClass, useModelRegistry, useWatch } from '../../common/model_registry.tsx';

/**
 * The app-wide model with a number that changes at each of its notifications (a key to read
 * again by); the component re-renders on every change.
 */
export function useWatchedVersion<T extends ChangeNotifier>(model: ModelClass<T>): [T, number] {
  const registry = useModelRegistry();
  const instance = useWatch(model);
  return [instance, registry.versionOf(instance)];
}
