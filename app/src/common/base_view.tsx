import type { BaseViewModel } from '@kestrova/core';
import type { ReactNode } from 'react';
import { useViewModel, useViewState } from './use_view_model.ts';

export interface BaseViewProps<S, VM extends BaseViewModel<S>> {
  /** Builds the page's model; called once (again only after a development double mount). */
  create: () => VM;
  /** Draws the page from its model and the model's current view state. */
  children: (viewModel: VM, state: S) => ReactNode;
}

/**
 * A page that owns a view model: the model starts when the page mounts and ends when it goes,
 * and the page redraws with every new view state. The hook form is `useViewModel`.
 */
export function BaseView<S, VM extends BaseViewModel<S>>({ create, children }: BaseViewProps<S, VM>): ReactNode {
  const viewModel = useViewModel(create);
  const state = useViewState(viewModel);
  return children(viewModel, state);
}
