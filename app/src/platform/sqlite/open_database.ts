import { Capacitor } from '@capacitor/core';
import type { SqliteDatabase } from './index.ts';

/**
 * Opens a database with this platform's engine: the native plugin on phones, sqlite-wasm in a
 * worker elsewhere. Each is loaded only when the first database is opened.
 */
export async function openAppDatabase(name: string): Promise<SqliteDatabase> {
  if (Capacitor.isNativePlatform()) {
    const { openCapacitorDatabase } = await import('./capacitor.ts');
    return openCapacitorDatabase(name);
  }
  const { openWasmDatabase } = await import('./wasm.ts');
  return openWasmDatabase(name);
}
