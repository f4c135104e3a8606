import { navigatorKey } from '../../../common/navigator_key.ts';

/** Pops pages until the page named `routeName` is on top, or the first page when none is. */
export async function popUntilRoute(routeName: string): Promise<void> {
  const nav = navigatorKey.current;
  if (!nav) return;
  const length = await nav.getLength();
  for (let index = length - 1; index >= 0; index -= 1) {
    const view = await nav.getByIndex(index);
    const component: unknown = view?.component;
    if (typeof component === 'function' && component.name === routeName) {
      if (index < length - 1) await nav.popTo(index);
      return;
    }
  }
  await nav.popToRoot();
}
