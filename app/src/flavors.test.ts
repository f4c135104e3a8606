import { describe, expect, it } from 'vitest';
import { Flavor, flavorSettingsFor } from './flavors.ts';

describe('flavorSettingsFor', () => {
  it.each([
    ['development', Flavor.DEV, 'DEV', true],
    ['production', Flavor.PROD, 'PROD', false],
    ['staging', Flavor.PROD, 'PROD', false],
  ] as const)('mode %s runs %s', (MODE, appFlavor, name, offersAdminLogin) => {
    expect(flavorSettingsFor({ MODE })).toEqual({
      appFlavor,
      name,
      host: undefined,
      cableURL: undefined,
      offersAdminLogin,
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

  it('gives the flavor its text form', () => {
    expect(`${Flavor.DEV}`).toBe('Flavor.DEV');
  });
});
