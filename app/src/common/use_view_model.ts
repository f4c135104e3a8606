import type { BaseViewModel } from '@kestrova/core';
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

/** What the hook needs of a model: the lifecycle every `BaseViewModel` has. */
export interface OwnedModel {
  readonly disposed: boolean;
  init(): void;
  dispose(): void;
}

export interface ViewModelOptions {
  /**
   * Starts the model as soon as the page is in the document, ahead of the work its children start
   * and of the first paint: for a page whose first requests bring its first screen's content.
   */
  readonly startFirst?: boolean;
}

/**
 * The page's own view model: built once, `init` called once it mounts, `dispose` called when it
 * unmounts. React's development double mount unmounts and remounts at once; the model it
 * disposed is then replaced by a fresh one, so a page never keeps a disposed model.
 *
 * `create` runs during render (React may call it and drop the result), so a constructor only
 * sets fields and the work starts in `init`.
 */
export function useViewModel<VM extends OwnedModel>(create: () => VM, { startFirst = false }: ViewModelOptions = {}): VM {
  const [viewModel, setViewModel] = useState(create);
  const start = (): (() => void) | undefined => {
    if (viewModel.disposed) {
      // The double mount disposed it: swap in a fresh model, which the effect then starts.
      setViewModel(create());
      return undefined;
    }
    viewModel.init();
    return () => viewModel.dispose();
  };
  // Only the model's identity matters: `create` is read once per replacement, and `startFirst`
  // stays as the page was first drawn with.
  // Replacing a disposed model is the point of the state change in `start`.
  // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/set-state-in-effect
  useLayoutEffect(() => (startFirst ? start() : undefined), [viewModel]);
  // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/set-state-in-effect
  useEffect(() => (startFirst ? undefined : start()), [viewModel]);
  return viewModel;
}

/** The view state of a view model; the component re-renders with each new snapshot. */
export function useViewState<S>(viewModel: BaseViewModel<S>): S {
  return useSyncExternalStore(viewModel.subscribe, viewModel.getSnapshot, viewModel.getSnapshot);
}
