import { StrictMode, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { Flavor } from '../flavors.ts';
import { initI18n } from '../i18n/index.ts';
import { MyApp } from '../my_app.tsx';
import { loadRouteTable } from '../utils/router.ts';
import { firstPageShown } from '../screens/page_splash/static_splash.ts';
import { type PlatformServices, setPlatformServices } from '../platform/services.ts';
import { platformServicesFor } from './platform_services.ts';
import { installDevHandle } from './dev_handle.ts';
import { startUpAfterFirstFrame, startUpBeforeFirstFrame } from './start_up.ts';

export interface MainOptions {
  readonly services?: PlatformServices;
  /** The first page for the start-up's errors; the root's own first page when not given. */
  readonly firstPage?: (startUp: Promise<readonly string[]>) => ReactElement;
  readonly container?: HTMLElement | null;
}

/**
 * The process entry: the part of start-up the first screen needs, the view tree, and the rest of
 * start-up once that first frame is painted (permission prompts and device reads never hold the
 * first paint back). Resolves with the view tree once it runs.
 */
export async function main(flavor: Flavor, options: MainOptions = {}): Promise<Root> {
  const container = options.container === undefined ? document.getElementById('root') : options.container;
  if (!container) throw new Error('index.html has no #root element');
  const services = options.services ?? platformServicesFor(flavor);
  setPlatformServices(services);
  // The page table comes with its own chunk, after the first page (or with the first page opened).
  loadRouteTable(async () => {
    const { appRoutes, appViews } = await import('../routes.tsx');
    return { routes: appRoutes, views: appViews };
  }, firstPageShown);
  installDevHandle(services);

  // The texts are set up while start-up waits on the device's stores.
  const starting = startUpBeforeFirstFrame(flavor, services);
  await initI18n(firstPageShown);
  const early = await starting;
  const startUp = firstPageShown
    .then(() => startUpAfterFirstFrame(services))
    .then((later): readonly string[] => [...early, ...later]);

  const { firstPage } = options;
  const home = firstPage ? () => firstPage(startUp) : undefined;
  const root = createRoot(container);
  root.render(
    <StrictMode>
      <MyApp home={home} startUp={startUp} services={services} />
    </StrictMode>,
  );
  return root;
}
