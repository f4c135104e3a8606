import { Component, type ReactElement, type ReactNode, Suspense } from 'react';
import { CoreHelper } from '../../utils/CoreHelper.ts';
import { LoadingPage } from './loading.page.tsx';

interface BoundaryState {
  readonly failed: boolean;
}

/**
 * A page whose chunk could not be loaded (a web build replaced while it was open, a broken
 * download) shows the failure with a retry instead of an empty window; the retry loads the app
 * anew, since a failed chunk load is remembered for the page's life.
 */
class LoadFailureBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <LoadingPage failure={CoreHelper.defaultErrorMsg()} onRetry={() => window.location.reload()} />;
  }
}

/** A root page that comes with its own chunk: the splash's look while it loads, its failure if it can't. */
export function LazyRootPage({ children }: { children: ReactNode }): ReactElement {
  return (
    <LoadFailureBoundary>
      <Suspense fallback={<LoadingPage />}>{children}</Suspense>
    </LoadFailureBoundary>
  );
}
