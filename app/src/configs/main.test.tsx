/*
 * Runs the whole process entry once per case on in-memory services and checks what reaches the
 * first page. The container, the services and the page are all handed in, so main neither looks
 * for #root nor picks services from the flavor. The page receives a promise instead of a finished
 * list, because main renders before the second half of start-up has ended. Services, addresses and
 * session values live in shared singletons, so each run is followed by a reset.
 */
import { Session, setApiBaseUrl, setCableUrl, SharedData } from '@kestrova/core';
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetModelRegistry } from '../common/model_registry.tsx';
import { Flavor } from '../flavors.ts';
import { MemoryEnvFile } from '../platform/env_file/memory.ts';
import { MemoryTiltMotion } from '../platform/tilt_motion/memory.ts';
import { AppLogger } from '../utils/app_logger.ts';
import { main } from './main.tsx';
import { memoryPlatformServices, platformServices } from '../platform/services.ts';
import { instance } from '../utils/service_locator.ts';

// The flavor names no server here, so requests go to the production address.
const server = setupServer(http.get('https://api.kestrova.tw/parameters/0', () => HttpResponse.json({})));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  resetModelRegistry();
  SharedData.shared.deviceToken = undefined;
  Session.shared.accessToken = undefined;
  setApiBaseUrl(undefined);
  setCableUrl(undefined);
  await instance.reset();
  AppLogger.resetShared();
});

describe('main', () => {
  // Each row builds its own motion sensor. The second one carries an Error, which is expected back
  // in text form as "Error: no motion sensor" while the page still shows.
  it.each([
    ['an empty list', new MemoryTiltMotion(), []],
    ['a failed step', new MemoryTiltMotion(new Error('no motion sensor')), ['Error: no motion sensor']],
  ])('runs the root with the chosen services and hands the first page %s', async (_, tiltMotion, errors) => {
    const services = memoryPlatformServices({ envFile: new MemoryEnvFile({ GOOGLE_GEMINI_API_KEY: 'key' }), tiltMotion });
    const container = document.body.appendChild(document.createElement('div'));
    let handed: readonly string[] | undefined;

    const root = await main(Flavor.DEV, {
      services,
      container,
      firstPage: (startUp) => {
        void startUp.then((list) => (handed = list));
        return <p>first page</p>;
      },
    });

    expect(await screen.findByText('first page')).toBeInTheDocument();
    // The list settles after the page is on screen, since the later steps wait for firstPageShown,
    // so the check has to be retried.
    await vi.waitFor(() => expect(handed).toEqual(errors));
    expect(platformServices()).toBe(services);
    act(() => root.unmount());
    container.remove();
  });
});
