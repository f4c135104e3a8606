/**
 * Debug printing for the domain package. Silent until the app plugs in its logger,
 * so tests and release builds print nothing. Never pass tokens or other secrets.
 */
export type DebugPrinter = (message: string) => void;

let printer: DebugPrinter | undefined;

export function setDebugPrinter(next: DebugPrinter | undefined): void {
  printer = next;
}

export function debugPrint(message: string): void {
  printer?.(message);
}
