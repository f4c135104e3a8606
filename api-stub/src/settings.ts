export interface StubSettings {
  host: string;
  port: number;
  allowedOrigins: string[];
}

export const defaultHost = '127.0.0.1';
export const defaultPort = 3100;
export const defaultAllowedOrigins = ['http://127.0.0.1:5173', 'http://localhost:5173'];

/** Reads STUB_HOST, STUB_PORT and STUB_ALLOWED_ORIGINS (a comma list); unset or blank means default. */
export function readStubSettings(env: Record<string, string | undefined>): StubSettings {
  const host = env.STUB_HOST?.trim() || defaultHost;
  const portText = env.STUB_PORT?.trim() || String(defaultPort);
  if (!/^\d+$/.test(portText) || Number(portText) > 65535) {
    throw new Error(`STUB_PORT must be a port number from 0 to 65535, not "${portText}"`);
  }
  const origins = env.STUB_ALLOWED_ORIGINS?.split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  return {
    host,
    port: Number(portText),
    allowedOrigins: origins === undefined || origins.length === 0 ? defaultAllowedOrigins : origins,
  };
}
