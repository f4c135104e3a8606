/*
 * Checks how flavor and given settings together decide whether the environment loads: with a key
 * both flavors behave alike, and without one only development still loads.
 */
import { describe, expect, it } from 'vitest';
import { Flavor } from '../../flavors.ts';
import { buildEnvFile } from './build_settings.ts';

describe('buildEnvFile', () => {
  it.each([Flavor.DEV, Flavor.PROD])('loads the given key in %s', async (flavor) => {
    const env = buildEnvFile(flavor, { GOOGLE_GEMINI_API_KEY: 'key-1' });
    await env.load();
    expect(env.get('GOOGLE_GEMINI_API_KEY')).toBe('key-1');
  });

  it('fails to load in production when nothing is given, as a missing file does', async () => {
    const env = buildEnvFile(Flavor.PROD, { GOOGLE_GEMINI_API_KEY: '' });
    await expect(env.load()).rejects.toThrow('The environment file is missing or empty');
    expect(env.isLoaded).toBe(false);
  });

  it('loads in development without settings, lacking the key', async () => {
    // With no usable entry, development gets `{ FLAVOR: 'DEV' }`, so `load` finds one entry and
    // resolves while the key lookup stays undefined.
    const env = buildEnvFile(Flavor.DEV, { GOOGLE_GEMINI_API_KEY: undefined });
    await env.load();
    expect([env.isLoaded, env.get('GOOGLE_GEMINI_API_KEY')]).toEqual([true, undefined]);
  });
});
