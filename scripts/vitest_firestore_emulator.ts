// Vitest global set-up of the emulator tests: uses the emulator `npm test` started (its address
// in VITE_FIRESTORE_EMULATOR_HOST), else starts one for this run on TEST_FIRESTORE_PORT.
import type { TestProject } from 'vitest/node';
import { emulatorMissingLine, startFirestoreEmulator } from './firestore_emulator.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    firestoreEmulatorHost: string;
  }
}

export default async function setup(project: TestProject): Promise<(() => Promise<void>) | undefined> {
  const given = process.env.VITE_FIRESTORE_EMULATOR_HOST;
  if (given) {
    project.provide('firestoreEmulatorHost', given);
    return undefined;
  }
  const started = await startFirestoreEmulator({ port: Number(process.env.TEST_FIRESTORE_PORT ?? 8180) });
  if (!started.ok) {
    console.log(emulatorMissingLine(started.reason));
    project.provide('firestoreEmulatorHost', '');
    return undefined;
  }
  project.provide('firestoreEmulatorHost', started.emulator.hostPort);
  return () => started.emulator.stop();
}
