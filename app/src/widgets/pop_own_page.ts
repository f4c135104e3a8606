import type { NavOptions } from '@ionic/core/components';

/**
 * Pops the page that holds `element`, but only while it is the top page of its stack: a page
 * that was already left (back button, swipe) must not take the page under it along.
 */
export async function popOwnPage(element: Element | null, options?: NavOptions): Promise<boolean> {
  const nav = element?.closest('ion-nav');
  if (!nav) return false;
  const active = await nav.getActive();
  if (!active?.element?.contains(element)) return false;
  return nav.pop(options);
}
