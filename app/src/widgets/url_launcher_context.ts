import { createContext } from 'react';
import type { UrlLauncher } from '../platform/url_launcher/index.ts';
import { sharedUrlLauncher } from '../platform/url_launcher/shared_url_launcher.ts';

/** Where kit views open outside addresses; tests and the gallery provide a recorder. */
export const UrlLauncherContext = createContext<UrlLauncher>(sharedUrlLauncher());
