/**
 * Resolves in a task of its own: what comes after it runs once the browser has had the chance to
 * draw a frame and answer input.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
