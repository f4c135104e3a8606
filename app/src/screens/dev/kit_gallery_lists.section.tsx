/*
 * Draws three samples whose behaviour matters more than their looks: a paged list, a tab stack and
 * the cached image. The list takes its controller and its pages from one view model, the stack
 * follows the `tab` state, and the images get a nested PlatformProvider with a cache filled in
 * memory. That inner provider covers the image sample alone.
 */
import { IonButton, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import type { ResolvedThemeMode } from '@kestrova/core';
import { type ReactElement, type ReactNode, useState } from 'react';
import { useViewModel } from '../../common/use_view_model.ts';
import { MemoryImageCache } from '../../platform/image_cache/memory.ts';
import { KVCachedNetworkImage } from '../../widgets/KVCachedNetworImage.tsx';
import { LazyIndexedStack } from '../../widgets/LazyIndexedStack.tsx';
import { RefreshableListView } from '../../widgets/refreshable_list_view.tsx';
import { KitGalleryListViewModel } from './kit_gallery_list.vm.ts';
import styles from './kit_gallery_lists.module.css';
import { GallerySample } from './gallery_sample.tsx';
import { PlatformProvider } from '../../common/platform_context.tsx';

/**
 * This address is only the key under which the drawing is stored in `images`, so it never has to
 * resolve. The Blob's type marks the text as SVG; browsers do not sniff SVG from untyped content.
 */
const samplePicture = 'https://gallery.invalid/sample.svg';
/**
 * `images` has no entry for this address, so the third image sample asks for a picture its cache
 * was never given.
 */
const unreachablePicture = 'https://gallery.invalid/missing.png';

// A picture drawn here, so the gallery needs no network.
const images = new MemoryImageCache({
  [samplePicture]: new Blob(
    [
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" fill="#4AA181"/>' +
        '<circle cx="64" cy="32" r="14" fill="#F6F7FB"/><path d="M0 96 L36 44 L72 96 Z" fill="#0C1D26"/></svg>',
    ],
    { type: 'image/svg+xml' },
  ),
});

/**
 * Kept outside the component so that the list gets the same builder on each render, for instance
 * after a tab change.
 */
const row = (item: string): ReactNode => <div className={styles.listRow}>{item}</div>;

/**
 * The count lives in component state, so it lasts only while the component stays mounted. Tap A to
 * 3, switch to B and back: a 3 shows that the stack kept the body of A, a 0 that it was built
 * anew.
 */
function Counter(): ReactElement {
  const [taps, setTaps] = useState(0);
  return (
    <IonButton size="small" onClick={() => setTaps((n) => n + 1)}>
      {taps}
    </IonButton>
  );
}

export interface KitGalleryListsSectionProps {
  /**
   * Passed on to the list and the three images; the tab stack gets no mode.
   */
  themeMode: ResolvedThemeMode;
}

/** Development only: the paged list, the lazy tab stack and the cached image in one mode. */
export function KitGalleryListsSection({ themeMode }: KitGalleryListsSectionProps): ReactElement {
  // The controller and `fetchPage` must come from the same instance. Pages count from 1: page 1
  // gives rows 1 to 10, page 10 rows 91 to 100, and page 11 an empty list.
  const list = useViewModel(() => new KitGalleryListViewModel());
  // The segment values 0 and 1 double as child positions in the stack, so buttons and bodies must
  // keep the same order. The event's value is typed as text or number, hence the `Number()` in the
  // handler.
  const [tab, setTab] = useState(0);
  return (
    <>
      <GallerySample name="RefreshableListView">
        <div className={styles.listBox}>
          <RefreshableListView
            pagingController={list.pagingController}
            fetchPage={(page) => list.getDataList(undefined, page)}
            itemBuilder={row}
            pageSize={KitGalleryListViewModel.pageSize}
            themeMode={themeMode}
          />
        </div>
      </GallerySample>
      <GallerySample name="LazyIndexedStack">
        <IonSegment value={tab} onIonChange={(event) => setTab(Number(event.detail.value))}>
          <IonSegmentButton value={0}>
            <IonLabel>A</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value={1}>
            <IonLabel>B</IonLabel>
          </IonSegmentButton>
        </IonSegment>
        <LazyIndexedStack index={tab}>
          <div className={styles.tab}>
            A <Counter />
          </div>
          <div className={styles.tab}>
            B <Counter />
          </div>
        </LazyIndexedStack>
      </GallerySample>
      <GallerySample name="KVCachedNetworkImage">
        <PlatformProvider overrides={{ imageCache: images }}>
          <div className={styles.images}>
            <KVCachedNetworkImage
              imageUrl={samplePicture}
              width={72}
              height={72}
              borderRadius={8}
              themeMode={themeMode}
            />
            <KVCachedNetworkImage
              imageUrl={samplePicture}
              width={72}
              height={72}
              circle
              blur={5}
              themeMode={themeMode}
            />
            <KVCachedNetworkImage
              imageUrl={unreachablePicture}
              width={72}
              height={72}
              borderRadius={8}
              themeMode={themeMode}
            />
          </div>
        </PlatformProvider>
      </GallerySample>
    </>
  );
}
