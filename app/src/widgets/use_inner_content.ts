import { type RefObject, useEffect } from 'react';

/**
 * For an `IonContent` that may sit inside another one, or inside a page's own `main` (a list
 * inside a page's content): Ionic makes every content a `main` landmark, and a nested one leaves
 * the page with two. The inner one is made a plain box, part of the outer main.
 */
export function useInnerContent(content: RefObject<HTMLIonContentElement | null>): void {
  useEffect(() => {
    const host = content.current;
    if (!host?.parentElement?.closest('ion-content, main, [role="main"]')) return;
    let live = true;
    // Ionic writes the role with its first render; taken off after it, it stays off.
    const rendered = typeof host.componentOnReady === 'function' ? host.componentOnReady() : Promise.resolve(host);
    void rendered.then(() => {
      if (live) host.removeAttribute('role');
    });
    return () => {
      live = false;
    };
  }, [content]);
}
