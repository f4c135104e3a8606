import { StrictMode, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { Flavor } from '../flavors.ts';
import { initI18n } from '../i18n/index.ts';
import { MyApp } from '../my_app.tsx';
import { type PlatformServices, platformServicesFor, setPlatformServices } from './platform_services.ts';
import { installDevHandle } from './dev_handle.ts';
import { startUp } from './start_up.ts';

export interface MainOptions {
  readonly services?: PlatformServices;
  /** The first page for the start-up errors; the root's own first page when not given. */
  readonly firstPage?: (errors: readonly string[]) => ReactElement;
  readonly container?: HTMLElement | null;
}

/** The process entry: start-up, then the view tree. Resolves with the view tree once it runs. */
export async function main(flavor: Flavor, options: MainOptions = {}): Promise<Root> {
  const container = options.container === undefined ? document.getElementById('root') : options.container;
  if (!container) throw new Error('index.html has no #root element');
  const services = options.services ?? platformServicesFor(flavor);
  setPlatformServices(services);
  installDevHandle(services);

  const errors = await startUp(flavor, services);
  await initI18n();

  const { firstPage } = options;
  // The list goes to the first page even when it is empty.
  const home = firstPage ? () => firstPage(errors) : undefined;
  const root = createRoot(container);
  root.render(
    <StrictMode>
      <MyApp home={home} startUpErrors={errors} services={services} />
    </StrictMode>,
  );
  return root;
}
