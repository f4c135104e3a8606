import type { Plugin } from 'vite';

/** One module per Ionic component: `@ionic/core/components/ion-button.js`, …, and ionicons' `ion-icon.js`. */
export const ionicComponentModule = /[\\/]node_modules[\\/](?:@ionic[\\/]core|ionicons)[\\/]components[\\/]ion-[a-z-]+\.js$/;

/**
 * Ionic's component modules only declare their element class; an element is registered when its
 * React wrapper first renders (or the app calls its `defineCustomElement`). Their package does not
 * say so, so the bundler would keep every component: marked free of side effects, the ones the
 * app never imports drop out of the build.
 */
export function ionicComponentsPlugin(): Plugin {
  return {
    name: 'kestrova:ionic-components-side-effect-free',
    transform: {
      filter: { id: ionicComponentModule },
      handler: (code) => ({ code, moduleSideEffects: false, map: null }),
    },
  };
}
