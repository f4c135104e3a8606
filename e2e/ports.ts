// Fixed loopback ports for the browser tests, away from the ones `npm start` uses.
export const e2eStubPort = Number(process.env.E2E_STUB_PORT ?? 3201);
export const e2eAppPort = Number(process.env.E2E_APP_PORT ?? 4273);
export const e2eStubUrl = `http://127.0.0.1:${e2eStubPort}`;
export const e2eAppUrl = `http://127.0.0.1:${e2eAppPort}`;
