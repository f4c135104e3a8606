/**
 * Closes the page of the root stack that holds `origin` (the button the settings sheet was
 * opened from), wherever it now stands in the stack. The stack's first page (the main window,
 * when the sheet came from a tab) is never closed, nor anything once `origin` has left the
 * document (its page is gone already). Answers whether a page was closed.
 */
export async function closePageShowing(origin: Element | null | undefined): Promise<boolean> {
  if (!origin?.isConnected) return false;
  const nav = origin.closest('ion-nav');
  if (!nav) return false;
  const length = await nav.getLength();
  for (let index = length - 1; index > 0; index -= 1) {
    const view = await nav.getByIndex(index);
    if (!view?.element?.contains(origin)) continue;
    // The top page slides away as a back step; one further down goes without a show.
    return index === length - 1 ? nav.pop() : nav.removeIndex(index, 1, { animated: false });
  }
  return false;
}
