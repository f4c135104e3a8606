/*
 * Runs start-up against in-memory platform services and a mocked API server, then looks at what it
 * leaves behind: the list of error texts, the shared session and device token, the calls recorded
 * by the memory services, the bodies sent to the server and the console lines. Most of that state
 * lives in module-wide objects, so afterEach puts it back and each test begins from nothing. The
 * services helper supplies working defaults, and a test passes in just the part it wants to break
 * or inspect. Some tests run the two halves of start-up separately, to show which side of the
 * first frame a step falls on.
 */
import { apiBaseUrl, Session, setApiBaseUrl, setCableUrl, SharedData } from '@kestrova/core';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPushMessaging } from '../firebase/messaging/memory.ts';
import { F, Flavor } from '../flavors.ts';
import { MemoryEnvFile } from '../platform/env_file/memory.ts';
import { MemoryLineSignIn } from '../platform/line_sign_in/memory.ts';
import { MemoryPreferenceStore } from '../platform/preferences/memory.ts';
import { MemorySecureStore } from '../platform/secure_store/memory.ts';
import { MemoryTiltMotion } from '../platform/tilt_motion/memory.ts';
import { MemoryTrackingPrompt } from '../platform/tracking/memory.ts';
import { AppLogger } from '../utils/app_logger.ts';
import { memoryPlatformServices, type PlatformServices } from '../platform/services.ts';
import { instance } from '../utils/service_locator.ts';
import { startUp, startUpAfterFirstFrame, startUpBeforeFirstFrame } from './start_up.ts';

const deviceToken = 'device-token-7f3a9c';
const accessToken = 'access-token-2b81e4';
const api = 'https://api.kestrova.tw';

/**
 * Bodies from both endpoints below, in order of arrival. The tests compare the bodies but not
 * which endpoint received them.
 */
const sentDeviceTokens: unknown[] = [];
const server = setupServer(
  http.post(`${api}/guests`, async ({ request }) => {
    sentDeviceTokens.push(await request.json());
    return HttpResponse.json({});
  }),
  http.put(`${api}/auth/deviceToken`, async ({ request }) => {
    sentDeviceTokens.push(await request.json());
    return HttpResponse.json({});
  }),
);

/**
 * The overrides are spread last, so they replace the defaults. Each call builds new memory
 * objects, so a test that wants to inspect a service, or use the same one in both halves of
 * start-up, has to create it and pass it in.
 */
function services(overrides: Partial<PlatformServices> = {}): PlatformServices {
  return memoryPlatformServices({
    push: new MemoryPushMessaging({ token: deviceToken }),
    secureStore: new MemorySecureStore({ kAccessToken: accessToken }),
    envFile: new MemoryEnvFile({ GOOGLE_GEMINI_API_KEY: 'key' }),
    ...overrides,
  });
}

const consoleLevels = ['debug', 'info', 'warn', 'error'] as const;
/**
 * Typed down to the recorded calls, the one part of a spy that logLines reads.
 */
let consoleSpies: { readonly mock: { readonly calls: unknown[][] } }[] = [];

/**
 * One string per console call, its arguments joined by spaces. Lines come grouped by level in the
 * order of consoleLevels, not by time, so tests can check that a line is present but not its order
 * against a line of another level.
 */
const logLines = (): string[] =>
  consoleSpies.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' ')));

// A request that neither handler matches fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // The empty implementation keeps the output silent while the spy still records the calls.
  consoleSpies = consoleLevels.map((level) => vi.spyOn(console, level).mockImplementation(() => undefined));
});
afterEach(async () => {
  vi.restoreAllMocks();
  server.resetHandlers();
  // Emptied in place, because the request handlers hold this same array.
  sentDeviceTokens.length = 0;
  SharedData.shared.deviceToken = undefined;
  Session.shared.accessToken = undefined;
  setApiBaseUrl(undefined);
  setCableUrl(undefined);
  // Awaited, so the next test registers its services only after this reset has finished.
  await instance.reset();
  AppLogger.resetShared();
});

/**
 * Only reading fails, so the error expected from this store can come from nothing but the saved
 * token's read.
 */
const lockedSecureStore = {
  read: () => Promise.reject(new Error('secure store locked')),
  write: () => Promise.resolve(),
  delete: () => Promise.resolve(),
};

describe('startUp', () => {
  it('restores the session, keeps the device token for the login check and reports nothing when every step succeeds', async () => {
    const tilt = new MemoryTiltMotion();
    const tracking = new MemoryTrackingPrompt('authorized');
    const push = new MemoryPushMessaging({ token: deviceToken });

    expect(await startUp(Flavor.DEV, services({ tiltMotion: tilt, tracking, push }))).toEqual([]);

    expect(Session.shared.accessToken).toBe(accessToken);
    expect([tilt.started, tracking.requestCount]).toEqual([true, 1]);
    expect(push.permissionRequests).toHaveLength(1);
    expect(SharedData.shared.deviceToken).toBe(deviceToken);
    // Start-up only keeps the token: the login check (a guest's registration too) sends it.
    expect(sentDeviceTokens).toEqual([]);
  });

  it('asks for the notification permission only after the first frame', async () => {
    const push = new MemoryPushMessaging({ token: deviceToken });

    await startUpBeforeFirstFrame(Flavor.DEV, services({ push }));
    expect(push.permissionRequests).toEqual([]);

    // A second set of services, with push as the shared object, so permissionRequests covers both
    // halves: none after the first call, one after the second.
    await startUpAfterFirstFrame(services({ push }));
    expect(push.permissionRequests).toHaveLength(1);
  });

  it('sets the addresses and reads the saved token before the first frame, prompts only after it', async () => {
    const tracking = new MemoryTrackingPrompt('authorized');

    expect(await startUpBeforeFirstFrame(Flavor.DEV, services({ tracking }))).toEqual([]);
    // An import is a live binding, so this reads the address as it stands after start-up, not as
    // it was when the module loaded.
    expect(apiBaseUrl).toBe(F.host);
    expect([tracking.requestCount, Session.shared.accessToken]).toEqual([0, accessToken]);

    expect(await startUpAfterFirstFrame(services({ tracking }))).toEqual([]);
    expect(tracking.requestCount).toBe(1);
  });

  it('goes on without the environment file: no entry, and every other setting still applies', async () => {
    const tilt = new MemoryTiltMotion();
    const tracking = new MemoryTrackingPrompt();

    const errors = await startUp(
      Flavor.DEV,
      services({ envFile: new MemoryEnvFile(undefined), tiltMotion: tilt, tracking }),
    );

    expect(errors).toEqual([]);
    expect(apiBaseUrl).toBe(F.host);
    expect(Session.shared.accessToken).toBe(accessToken);
    expect([tilt.started, tracking.requestCount]).toEqual([true, 1]);
  });

  it('sends each refreshed device token to the server', async () => {
    const push = new MemoryPushMessaging({ token: deviceToken });

    expect(await startUp(Flavor.DEV, services({ push }))).toEqual([]);
    expect(push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(push.backgroundHandler).toBeDefined();

    // The new token is in SharedData as soon as this call returns, while the request to the server
    // is still on its way, hence the wait for the body. Start-up itself sends nothing, so the list
    // holds exactly one entry.
    push.refreshToken('renewed-token');
    expect(SharedData.shared.deviceToken).toBe('renewed-token');
    await vi.waitFor(() =>
      expect(sentDeviceTokens).toEqual([{ device_token: 'renewed-token', device: 'android', is_logout: false }]),
    );
  });

  // Five steps fail and each adds one text, in the order start-up awaits them. The token's read
  // begins first of all, yet its error comes second, because it is collected only when
  // restoreSession awaits it, after the preference store's failure has been recorded.
  it('keeps the steps’ order: the dependencies, settings and token, then Firebase, the sensor and tracking', async () => {
    const preferences = new MemoryPreferenceStore();
    vi.spyOn(preferences, 'keys').mockRejectedValue(new Error('preferences unavailable'));

    const errors = await startUp(
      Flavor.DEV,
      services({
        initializeFirebase: () => Promise.reject(new Error('no Firebase')),
        preferences,
        tiltMotion: new MemoryTiltMotion(new Error('no motion sensor')),
        tracking: new MemoryTrackingPrompt('denied', new Error('tracking prompt failed')),
        secureStore: lockedSecureStore,
      }),
    );

    expect(errors).toEqual([
      'Error: preferences unavailable',
      'Error: secure store locked',
      'Error: no Firebase',
      'Error: no motion sensor',
      'Error: tracking prompt failed',
    ]);
  });

  it('starts reading the saved token before the preference store has opened', async () => {
    const preferences = new MemoryPreferenceStore();
    let preferencesOpened = false;
    // The original method is bound before the spy replaces it; calling preferences.keys inside the
    // mock would call the mock again without end.
    const keys = preferences.keys.bind(preferences);
    vi.spyOn(preferences, 'keys').mockImplementation(async () => {
      preferencesOpened = true;
      return keys();
    });
    const secureStore = new MemorySecureStore({ kAccessToken: accessToken });
    const readStarts: boolean[] = [];
    const read = secureStore.read.bind(secureStore);
    vi.spyOn(secureStore, 'read').mockImplementation((key) => {
      // Notes whether the store had been opened when the read began. A single false means one
      // read, started first; moving the read behind the registration of the services would give
      // true.
      readStarts.push(preferencesOpened);
      return read(key);
    });

    expect(await startUpBeforeFirstFrame(Flavor.DEV, services({ preferences, secureStore }))).toEqual([]);

    expect(readStarts).toEqual([false]);
    expect(Session.shared.accessToken).toBe(accessToken);
  });

  it('sets up LINE with the flavor’s channel without waiting for it', async () => {
    const lineSignIn = new MemoryLineSignIn();
    // An empty setting counts as missing here, since start-up skips the LINE set-up for a falsy
    // channel.
    await startUp(Flavor.DEV, services({ lineSignIn }));
    // The development channel comes from a setting that the test build does not have.
    expect(lineSignIn.channelId).toBe(import.meta.env.VITE_LINE_DEV_CHANNEL_ID || undefined);
  });
});

describe('the device token at start-up', () => {
  // Each row gives a label, the messaging object and the expected error list. A refusal is an
  // answer and not a failure, so its list is empty even though a token was there to be read; the
  // two rows that throw add one text each.
  it.each([
    ['a refused permission', new MemoryPushMessaging({ permission: 'denied', token: deviceToken }), []],
    ['a failing permission request', new MemoryPushMessaging({ permissionError: new Error('request failed') }), ['Error: request failed']],
    [
      'a failing token read',
      new MemoryPushMessaging({ tokenError: new Error('SERVICE_NOT_AVAILABLE') }),
      ['Error: SERVICE_NOT_AVAILABLE'],
    ],
  ])('goes on after %s without a token, the failure in the list', async (_, push, errors) => {
    expect(await startUp(Flavor.DEV, services({ push }))).toEqual(errors);
    expect(SharedData.shared.deviceToken).toBeUndefined();
    expect(sentDeviceTokens).toEqual([]);
  });
});

describe('start-up log lines', () => {
  it('say only that a token was obtained, restored or refreshed, never the token', async () => {
    const push = new MemoryPushMessaging({ token: deviceToken });
    await startUp(Flavor.DEV, services({ push }));
    push.refreshToken('renewed-token-91d2');
    // Waits until the refreshed token has been sent, so the lines read next cover the whole
    // refresh.
    await vi.waitFor(() => expect(sentDeviceTokens).toHaveLength(1));

    const lines = logLines();
    // Other lines may appear between these and in any order; only their presence is required.
    expect(lines).toEqual(
      expect.arrayContaining([
        '[info] Device token obtained',
        '[info] Saved access token restored',
        '[info] Device token refreshed',
      ]),
    );
    for (const secret of [deviceToken, accessToken, 'renewed-token-91d2']) {
      // Compares the offending lines with an empty list rather than checking a boolean, so a
      // failure prints the line that leaked the token.
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  it('logs the background message id after initialising Firebase', async () => {
    const push = new MemoryPushMessaging();
    const initializeFirebase = vi.fn(() => Promise.resolve());
    await startUp(Flavor.DEV, services({ push, initializeFirebase }));
    // Start-up has already called this once. Clearing the record makes the count below belong to
    // the background message alone.
    initializeFirebase.mockClear();

    await push.receiveInBackground({ messageId: 'm-1', data: {} });

    expect(initializeFirebase).toHaveBeenCalledTimes(1);
    expect(logLines()).toContain('[info] Handling a background message m-1');
  });
});
