// Reads and resets the api-stub's request log from a test.
import { e2eStubUrl } from './ports.ts';

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

export async function stubRequests(): Promise<LoggedRequest[]> {
  const response = await fetch(`${e2eStubUrl}/__stub/requests`);
  return (await response.json()) as LoggedRequest[];
}

export async function resetStub(): Promise<void> {
  await fetch(`${e2eStubUrl}/__stub/reset`, { method: 'POST' });
}
