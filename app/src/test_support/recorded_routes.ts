import type { RouteArgs, RouteName, RouteTable } from '../utils/route_specs.ts';
import { setRouteTable, viewTable } from '../utils/router.ts';

/** One opening of a recorded route. */
export interface OpenedRoute<N extends RouteName = RouteName> {
  readonly name: N;
  readonly args: RouteArgs<N>;
}

/**
 * Hands the router `table` with the routes named in `recorded` taken out: opening one of them
 * only writes it down, so a test sees which page a tap opens, with what, without drawing it.
 * The other routes open as the table says. The caller puts the app's table back afterwards.
 */
export function recordRoutes(table: RouteTable, recorded: readonly RouteName[]): OpenedRoute[] {
  const opened: OpenedRoute[] = [];
  const replaced = Object.fromEntries(
    recorded.map((name) => [
      name,
      {
        load: () => Promise.resolve({}),
        open: (_module: unknown, args: RouteArgs<typeof name>) => void opened.push({ name, args }),
      },
    ]),
  );
  setRouteTable({ ...table, ...replaced }, viewTable());
  return opened;
}
