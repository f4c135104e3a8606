import { describe, expect, it } from 'vitest';
import { readStubSettings } from './settings.ts';

describe('readStubSettings', () => {
  it('falls back to loopback, port 3100 and the development origins', () => {
    expect(readStubSettings({ STUB_HOST: ' ', STUB_ALLOWED_ORIGINS: ' , ' })).toEqual({
      host: '127.0.0.1',
      port: 3100,
      allowedOrigins: ['http://127.0.0.1:5173', 'http://localhost:5173'],
    });
  });

  it('reads the host, the port and a comma list of origins', () => {
    const env = {
      STUB_HOST: 'localhost',
      STUB_PORT: '0',
      STUB_ALLOWED_ORIGINS: 'http://127.0.0.1:4273, http://localhost:4273,',
    };
    expect(readStubSettings(env)).toEqual({
      host: 'localhost',
      port: 0,
      allowedOrigins: ['http://127.0.0.1:4273', 'http://localhost:4273'],
    });
  });

  it.each(['abc', '-1', '3100.5', '65536'])('refuses STUB_PORT %s', (port) => {
    expect(() => readStubSettings({ STUB_PORT: port })).toThrow(/STUB_PORT/);
  });
});
