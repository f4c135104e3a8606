import type { FrameworkDelegate } from '@ionic/core/components';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import {
  type DetailedHTMLProps,
  type HTMLAttributes,
  type ReactElement,
  type ReactPortal,
  type RefObject,
  useCallback,
  useState,
} from 'react';
import { createPortal } from 'react-dom';

defineNav();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React's JSX types are a namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-nav': DetailedHTMLProps<HTMLAttributes<HTMLIonNavElement>, HTMLIonNavElement>;
    }
  }
}

/** A page pushed onto the stack: a function of the props it was pushed with. */
type PageComponent = (props: unknown) => ReactElement;

/**
 * The stack's delegate: pushed pages render through React portals into the holders Ionic asks
 * for, as Ionic's own React wrapper does; the first page's holder is handed over as it is.
 */
export function pageStackDelegate(
  firstPageHolder: HTMLElement,
  addView: (view: ReactPortal) => void,
  removeView: (view: ReactPortal) => void,
): FrameworkDelegate {
  const portals = new WeakMap<HTMLElement, ReactPortal>();
  let nextKey = 0;
  return {
    attachViewToDom: (container: HTMLElement, component: unknown, props?: unknown, cssClasses?: string[]) => {
      if (component === firstPageHolder) {
        // Already drawn and showing: only Ionic's page class, never its "not yet shown" one.
        firstPageHolder.classList.add('ion-page');
        if (firstPageHolder.parentElement !== container) container.appendChild(firstPageHolder);
        return Promise.resolve(firstPageHolder);
      }
      const holder = document.createElement('div');
      if (cssClasses) holder.classList.add(...cssClasses);
      // The route name the page was pushed under (`globalPush` names its builder so), for
      // whatever must tell which page is on top (browser walks).
      const routeName = (component as PageComponent).name;
      if (routeName) holder.dataset['route'] = routeName;
      container.appendChild(holder);
      const portal = createPortal((component as PageComponent)(props), holder, `page-${nextKey++}`);
      portals.set(holder, portal);
      addView(portal);
      return Promise.resolve(holder);
    },
    removeViewFromDom: (_container: HTMLElement, holder: HTMLElement) => {
      const portal = portals.get(holder);
      if (portal) removeView(portal);
      holder.remove();
      return Promise.resolve();
    },
  };
}

export interface PageStackProps {
  /** The stack's root page, drawn in the same pass as the app around it. */
  readonly first: ReactElement;
  /** Filled with the stack's element once it is mounted. */
  readonly navRef: RefObject<HTMLIonNavElement | null>;
}

/**
 * The app's page stack (an `ion-nav`). Its first page is rendered with the rest of the app and
 * shows in that same frame, beside the stack's element, instead of waiting for the stack to load
 * and ask for it; the stack then takes it in as its root (the same elements, moved, with their
 * state), so pushes, pops and the back gesture work from it as from any root page. Later pages
 * are pushed with `nav.push(component, props)`.
 */
export function PageStack({ first, navRef }: PageStackProps): ReactElement {
  const [views, setViews] = useState<readonly ReactPortal[]>([]);
  const [firstPageHolder] = useState(() => document.createElement('div'));
  const [delegate] = useState(() =>
    pageStackDelegate(
      firstPageHolder,
      (view) => setViews((shown) => [...shown, view]),
      (view) => setViews((shown) => shown.filter((other) => other !== view)),
    ),
  );
  const attach = useCallback(
    (nav: HTMLIonNavElement | null): void => {
      navRef.current = nav;
      if (!nav) return;
      nav.delegate = delegate;
      firstPageHolder.classList.add('ion-page');
      // Until the stack has drawn itself it shows none of its children: the first page waits
      // beside it, drawn as a page of the app, and moves in when the stack asks for its root.
      if (!firstPageHolder.isConnected) nav.after(firstPageHolder);
      nav.root = firstPageHolder;
    },
    [delegate, firstPageHolder, navRef],
  );
  return (
    <>
      <ion-nav ref={attach} />
      {createPortal(first, firstPageHolder)}
      {views}
    </>
  );
}
