/**
 * Closes the page that holds `element`, wherever it lies on its stack: popped when it is on top,
 * taken out from under the pages above it otherwise. Answers whether a page was closed.
 */
export async function closeOwnPage(element: Element | null): Promise<boolean> {
  const nav = element?.closest('ion-nav');
  if (!element || !nav) return false;
  const length = await nav.getLength();
  for (let index = length - 1; index >= 0; index -= 1) {
    const view = await nav.getByIndex(index);
    if (!view?.element?.contains(element)) continue;
    // The first page of the stack is never closed from inside it.
    if (index === 0) return false;
    return index === length - 1 ? nav.pop() : nav.removeIndex(index);
  }
  return false;
}
