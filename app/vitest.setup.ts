import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { RepoHelper, Session, setAccessTokenSource } from '@kestrova/core';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { memoryPlatformServices, setPlatformServices } from './src/platform/services.ts';
import { appRoutes, appViews } from './src/routes.tsx';
import { setRouteTable } from './src/utils/router.ts';

setupIonicReact({ mode: 'ios' });
// Sheets slide in and pages load lazily; a loaded machine needs longer than the default second.
configure({ asyncUtilTimeout: 5000 });
// The same for `vi.waitFor`, whose default is also one second; a timeout a test gives still holds.
const waitForWithin = vi.waitFor.bind(vi);
vi.waitFor = (callback, options) =>
  waitForWithin(callback, typeof options === 'number' ? options : { timeout: 5000, ...options });
// As start-up does: requests send the session's token.
setAccessTokenSource(() => Session.shared.accessToken);
// As start-up does, with every service in memory; a test sets its own where it needs to.
setPlatformServices(memoryPlatformServices());
// As start-up does: pages open by name through the app's route table.
setRouteTable(appRoutes, appViews);
// The repositories' code loads with their first call; loaded here, no test's fake clock waits on it.
await RepoHelper.preload();

afterEach(() => {
  cleanup();
});
