/*
 * Checks how flavorSettingsFor turns build settings into the settings of one flavor. Each case
 * passes its own settings object, so no expected value depends on the mode the tests run in or on
 * the module's current `F`. With one argument MODE picks the flavor; a second argument fixes the
 * flavor whatever MODE says, and the cases use both forms to tell the two paths apart.
 */
import { describe, expect, it } from 'vitest';
import { Flavor, flavorSettingsFor } from './flavors.ts';

const login = { VITE_DEV_ADMIN_PHONE: '0912345678', VITE_DEV_ADMIN_PASSWORD: 'pw123456' };

describe('flavorSettingsFor', () => {
  it.each([
    ['development', Flavor.DEV, 'DEV', true],
    ['production', Flavor.PROD, 'PROD', false],
    ['staging', Flavor.PROD, 'PROD', false],
  ] as const)('mode %s runs %s', (MODE, appFlavor, name, offersAdminLogin) => {
    // toEqual ignores properties that are undefined, so appLinkHosts and generativeLanguageUrl,
    // which also come back undefined here, need no entry.
    expect(flavorSettingsFor({ MODE })).toEqual({
      appFlavor,
      name,
      host: undefined,
      cableURL: undefined,
      lineChannelId: undefined,
      offersAdminLogin,
      adminLogin: undefined,
      noticeSecretKey: undefined,
    });
  });

  it('takes the addresses from the build settings, and treats an empty one as not given', () => {
    const given = flavorSettingsFor({
      MODE: 'development',
      VITE_API_BASE_URL: 'http://10.0.2.2:3100',
      VITE_CABLE_URL: 'ws://10.0.2.2:3100/cable',
    });
    expect([given.host, given.cableURL]).toEqual([
      'http://10.0.2.2:3100',
      'ws://10.0.2.2:3100/cable',
    ]);

    const empty = flavorSettingsFor({
      MODE: 'production',
      VITE_API_BASE_URL: '',
      VITE_CABLE_URL: '',
    });
    expect([empty.host, empty.cableURL]).toEqual([undefined, undefined]);
  });

  it.each([
    [Flavor.DEV, 'dev-channel'],
    [Flavor.PROD, 'prod-channel'],
  ])('gives %s its own LINE channel', (flavor, channel) => {
    // MODE stays 'development' in both rows: the PROD row still gets 'prod-channel', because the
    // flavor passed in picks the channel, not the mode.
    const settings = { MODE: 'development', VITE_LINE_CHANNEL_ID: 'prod-channel', VITE_LINE_DEV_CHANNEL_ID: 'dev-channel' };
    expect(flavorSettingsFor(settings, flavor).lineChannelId).toBe(channel);
  });

  it('offers the administrator login only in the development flavor, and only when both settings are given', () => {
    expect(flavorSettingsFor({ MODE: 'development', ...login }).adminLogin).toEqual({
      phone: '0912345678',
      password: 'pw123456',
    });
    expect(flavorSettingsFor({ MODE: 'development', ...login }, Flavor.PROD).adminLogin).toBeUndefined();
    expect(flavorSettingsFor({ MODE: 'production', ...login }).adminLogin).toBeUndefined();
    // A phone without a password gives no login at all rather than a half-filled one.
    expect(flavorSettingsFor({ MODE: 'development', VITE_DEV_ADMIN_PHONE: '0912345678' }).adminLogin).toBeUndefined();
  });

  it('gives the flavor its text form', () => {
    expect(`${Flavor.DEV}`).toBe('Flavor.DEV');
  });
});
