import type { BaseViewModel } from '@kestrova/core';
import { useEffect, useState, useSyncExternalStore } from 'react';

/** What the hook needs of a model: the lifecycle every `BaseViewModel` has. */
export interface OwnedModel {
  readonly disposed: boolean;
  init(): void;
  dispose(): void;
}

/**
 * The page's own view model: built once, `init` called once it mounts, `dispose` called when it
 * unmounts. React's development double mount unmounts and remounts at once; the model it
 * disposed is then replaced by a fresh one, so a page never keeps a disposed model.
 *
 * `create` runs during render (React may call it and drop the result), so a constructor only
 * sets fields and the work starts in `init`.
 */
export function useViewModel<VM extends OwnedModel>(create: () => VM): VM {
  const [viewModel, setViewModel] = useState(create);
  useEffect(() => {
    if (viewModel.disposed) {
      // The double mount disposed it: swap in a fresh model, which this effect then starts.
      // eslint-disable-next-line react-hooks/set-state-in-effect -- replacing a disposed model is the point
      setViewModel(create());
      return;
    }
    viewModel.init();
    return () => viewModel.dispose();
    // Only the model's identity matters: `create` is read once per replacement.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel]);
  return viewModel;
}

/** The view state of a view model; the component re-renders with each new snapshot. */
export function useViewState<S>(viewModel: BaseViewModel<S>): S {
  return useSyncExternalStore(viewModel.subscribe, viewModel.getSnapshot, viewModel.getSnapshot);
}
