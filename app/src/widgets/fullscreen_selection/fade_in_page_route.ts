/*
 * Builds the Ionic transition in which a single page changes opacity: the entering one on a push,
 * the leaving one on a pop.
 */
import { type Animation, type AnimationBuilder, createAnimation } from '@ionic/react';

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
    // Going back, the entering page is only unhidden, at full opacity, so it shows through while
    // the leaving page fades from 1 to 0.
    root.addAnimation(entering);
    if (opts.leavingEl) root.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '0'));
  } else {
    root.addAnimation(entering.fromTo('opacity', '0', '1'));
  }
  return root;
};
