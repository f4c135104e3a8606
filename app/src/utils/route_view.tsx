import { type ComponentType, type ReactElement, type ReactNode, Suspense, use } from 'react';
import type { ViewName, ViewSpecs } from './route_specs.ts';
import { routeTableArrival, viewTable } from './router.ts';

export interface RouteViewProps<N extends ViewName> {
  readonly name: N;
  readonly props: ViewSpecs[N];
  /** Shown while the page's module loads. */
  readonly fallback: ReactNode;
}

/** Draws another page inside this one by its name, as the view table gives it. */
export function RouteView<N extends ViewName>({ name, props, fallback }: RouteViewProps<N>): ReactElement {
  return (
    <Suspense fallback={fallback}>
      <NamedView name={name} props={props} />
    </Suspense>
  );
}

function NamedView<N extends ViewName>({ name, props }: Omit<RouteViewProps<N>, 'fallback'>): ReactElement {
  // The tables may still be on their way: the fallback shows until they are in.
  const arrival = routeTableArrival();
  if (arrival) use(arrival);
  // The table's entry for `name` draws exactly these props.
  const View = viewTable()[name] as unknown as ComponentType<ViewSpecs[N]>;
  return <View {...props} />;
}
