import { type Animation, type AnimationBuilder, createAnimation } from '@ionic/react';
import type { ReactElement } from 'react';
import { navigatorKey } from '../../common/navigator_key.ts';

const fadeMs = 250;

interface TransitionElements {
  readonly enteringEl: HTMLElement;
  readonly leavingEl?: HTMLElement;
  readonly direction?: string;
}

/** The page fades in over the current one when pushed, and fades out again when popped. */
export const fadeInPageAnimation: AnimationBuilder = (_base: unknown, opts?: TransitionElements): Animation => {
  const root = createAnimation().duration(fadeMs).easing('ease-out');
  if (!opts) return root;
  const entering = createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible');
  if (opts.direction === 'back') {
    root.addAnimation(entering);
    if (opts.leavingEl) root.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '0'));
  } else {
    root.addAnimation(entering.fromTo('opacity', '0', '1'));
  }
  return root;
};

/** Shows a page on the root stack with a fade instead of the slide. */
export const FadeInPageRoute = {
  push(page: ReactElement): void {
    const nav = navigatorKey.current;
    if (!nav) throw new Error('The root navigator is not mounted');
    // IonNav calls what it is given as a plain function, so hand it one that returns the page.
    void nav.push(() => page, undefined, { animationBuilder: fadeInPageAnimation });
  },
} as const;
