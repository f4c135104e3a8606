// Fixed loopback ports for the browser tests, away from the ones `npm start` uses.
export const e2eStubPort = Number(process.env.E2E_STUB_PORT ?? 3201);
export const e2eAppPort = Number(process.env.E2E_APP_PORT ?? 4273);
/** The Firestore emulator a browser-test run starts when `npm test` did not start one. */
export const e2eFirestorePort = Number(process.env.E2E_FIRESTORE_PORT ?? 8181);
export const e2eStubUrl = `http://127.0.0.1:${e2eStubPort}`;
export const e2eAppUrl = `http://127.0.0.1:${e2eAppPort}`;
