import { UiHelper } from './UiHelper.tsx';

// Pages open in the order they were asked for, though a later one's module may arrive first.
let opening: Promise<void> = Promise.resolve();

/**
 * Opens a page whose module loads on demand (`load` is its `import()`), so the pages the router
 * can open stay out of the first screen's code. A module that cannot be loaded says so.
 */
export function openLoadedPage<M>(load: () => Promise<M>, open: (module: M) => void): void {
  const loading = load();
  opening = opening.then(() => loading.then(open, () => void UiHelper.displaySnackBar()));
}
