// Reads and resets the api-stub's request log from a test.
import { e2eStubUrl } from './ports.ts';

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * The stub and its log are shared by the whole run, so entries from an earlier test are still here
 * unless resetStub ran in between.
 */
export async function stubRequests(): Promise<LoggedRequest[]> {
  const response = await fetch(`${e2eStubUrl}/__stub/requests`);
  return (await response.json()) as LoggedRequest[];
}

export async function resetStub(): Promise<void> {
  await fetch(`${e2eStubUrl}/__stub/reset`, { method: 'POST' });
}

/** What `POST /__stub/cable/burst` takes: a member writing into a room while its cable drops. */
export interface CableBurstPlan {
  chatroom_id: number;
  user_id: number;
  count: number;
  /**
   * JSON.stringify drops a field left undefined, so the stub receives no key for it rather than
   * null.
   */
  drop_every?: number;
  missed_after_drop?: number;
  interval_ms?: number;
  duplicate?: boolean;
  reorder?: boolean;
}

export interface CableBurstStatus {
  running: boolean;
  written: number;
  drops: number;
  failure: string | null;
}

/**
 * Resolves on the stub's answer without polling for the burst's end; cableBurstStatus reads its
 * progress.
 */
export async function startCableBurst(plan: CableBurstPlan): Promise<void> {
  const response = await fetch(`${e2eStubUrl}/__stub/cable/burst`, { method: 'POST', body: JSON.stringify(plan) });
  // Only 202 counts as started: even a 200 throws, with the response body in the message.
  if (response.status !== 202) throw new Error(`burst refused: ${response.status} ${await response.text()}`);
}

export async function cableBurstStatus(): Promise<CableBurstStatus> {
  return (await (await fetch(`${e2eStubUrl}/__stub/cable/burst`)).json()) as CableBurstStatus;
}
