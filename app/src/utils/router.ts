import type { RouteArgs, RouteName, RouteResult, RouteTable, ViewTable } from './route_specs.ts';
import { UiHelper } from './UiHelper.tsx';

let table: RouteTable | undefined;
let views: ViewTable | undefined;

/** The app's route table and drawn-in pages, as their module gives them. */
export interface RouteTables {
  readonly routes: RouteTable;
  readonly views: ViewTable;
}

let tableLoader: (() => Promise<RouteTables>) | undefined;
let arriving: Promise<void> | undefined;

// Pages open in the order they were asked for, though a later one's module may arrive first.
let opening: Promise<unknown> = Promise.resolve();

/** Hands the router the app's route table and drawn-in pages; start-up does this once. */
export function setRouteTable(routes: RouteTable | undefined, drawnIn?: ViewTable): void {
  table = routes;
  views = drawnIn;
}

/**
 * Hands the router a loader of the app's tables instead (an `import()` of their module, so the
 * first screen's code carries no page table): they load once `after` settles, or earlier at the
 * first page asked for, which then opens once they have arrived.
 */
export function loadRouteTable(load: () => Promise<RouteTables>, after: Promise<unknown> = Promise.resolve()): void {
  tableLoader = load;
  arriving = undefined;
  void after.then(() => routeTableArrival()?.catch(() => undefined));
}

/** While the tables are still to arrive from their loader, the promise of their arrival. */
export function routeTableArrival(): Promise<void> | undefined {
  if (table || !tableLoader) return undefined;
  const load = tableLoader;
  // A failed load is forgotten, so the next page asked for tries again.
  arriving ??= load().then(
    ({ routes, views: drawnIn }) => setRouteTable(routes, drawnIn),
    (error: unknown) => {
      arriving = undefined;
      throw error;
    },
  );
  return arriving;
}

/** The drawn-in pages handed over at start-up; an error before that. */
export function viewTable(): ViewTable {
  if (!views) throw new Error('No view table is set yet');
  return views;
}

/** The route table in use; an error before the app has handed one over. */
function routeTable(): RouteTable {
  if (!table) throw new Error('No route table is set yet');
  return table;
}

/**
 * Opens the page (or sheet) of that route name with its arguments. The page's module loads on
 * demand, so the pages stay out of the first screen's code; one that cannot be loaded says so and
 * resolves undefined. Resolves with what the route answers (a picker's choice), once it does.
 */
export function openRoute<N extends RouteName>(name: N, args: RouteArgs<N>): Promise<RouteResult<N> | undefined> {
  const arrival = routeTableArrival();
  if (arrival)
    return arrival.then(
      () => openRoute(name, args),
      () => {
        void UiHelper.displaySnackBar();
        return undefined;
      },
    );
  const entry = routeTable()[name];
  const loading = entry.load();
  const opened = opening.then(() =>
    loading.then(
      (module) => ({ module }),
      () => {
        void UiHelper.displaySnackBar();
        return undefined;
      },
    ),
  );
  opening = opened;
  return opened.then((loaded) => (loaded ? entry.open(loaded.module, args) : undefined));
}

/** Starts loading a route's module ahead of its first use; a failure is left to the open. */
export function preloadRoute(name: RouteName): void {
  const arrival = routeTableArrival();
  if (arrival) return void arrival.then(() => preloadRoute(name), () => undefined);
  void routeTable()[name].load().catch(() => undefined);
}
