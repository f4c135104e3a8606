/*
 * Shows one picture that can be pinched, wheeled and dragged. A hook turns the address into an
 * image source, from the cache if possible, and the image's load event sets the zoom limits from
 * its natural size. Pointer and wheel handlers then change one transform, which the render writes
 * into the image's style. Live pointers, the pinch start and the limits sit in refs, because
 * changing them needs no render.
 */
import { placeholderImageUrl } from '@kestrova/core';
import { type PointerEvent, type ReactElement, type WheelEvent, useEffect, useRef, useState } from 'react';
import { clampZoom, previewZoomBounds, type Size, type ZoomBounds } from './preview_zoom.ts';
import styles from './zoomable_picture.module.css';
import { usePlatform } from '../../../common/platform_context.tsx';

/**
 * The style translates before it scales, so x and y are plain screen pixels and a drag follows the
 * finger at any zoom. A scale of 1 is the whole picture.
 */
interface Transform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const contained: Transform = { scale: 1, x: 0, y: 0 };

type Source = { readonly url: string; readonly src: string };

/** The picture of `url` from the device cache, straight from the network when the cache cannot fetch it. */
function useCachedSource(url: string): string | undefined {
  const cache = usePlatform().imageCache;
  const [source, setSource] = useState<Source>();
  useEffect(() => {
    let current = true;
    let objectUrl: string | undefined;
    cache.getImage(url).then(
      (blob) => {
        // Leaving before the object URL is made matters: the cleanup has already run, so nothing
        // would revoke a URL created now.
        if (!current) return;
        objectUrl = URL.createObjectURL(blob);
        setSource({ url, src: objectUrl });
      },
      () => {
        if (current) setSource({ url, src: url });
      },
    );
    return () => {
      current = false;
      // An object URL keeps its blob in memory until it is revoked.
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [cache, url]);
  // After a change of address the old source stays in state until the new one arrives. The
  // comparison hides it, as its object URL has been revoked.
  return source?.url === url ? source.src : undefined;
}

/**
 * Gives 0 for fewer than two points, and ignores points after the second.
 */
function distance(points: readonly { x: number; y: number }[]): number {
  const [a, b] = points;
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

/** One picture, whole at first, that pinches, wheels and drags within the preview's limits. */
export function ZoomablePicture({ url }: { url: string }): ReactElement {
  const source = useCachedSource(url);
  // Holds the source that failed instead of a flag, so a different source gets its own try.
  const [failedSource, setFailedSource] = useState<string>();
  const [transform, setTransform] = useState<Transform>(contained);
  const view = useRef<HTMLDivElement>(null);
  const bounds = useRef<ZoomBounds>({ min: 0.8, max: 2 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);

  // Both values start undefined, so without the first check the placeholder would show while the
  // picture is still loading. The return stands after all the hooks, which keeps their order the
  // same in every render.
  if (source !== undefined && source === failedSource) {
    return (
      <div className={styles.view}>
        <img className={styles.placeholder} src={placeholderImageUrl()} alt="" />
      </div>
    );
  }

  const measure = (picture: Size): void => {
    const box = view.current?.getBoundingClientRect();
    if (box) bounds.current = previewZoomBounds({ width: box.width, height: box.height }, picture);
  };
  const zoomTo = (scale: number): void =>
    setTransform((now) => ({ ...now, scale: clampZoom(scale, bounds.current) }));

  const down = (event: PointerEvent<HTMLDivElement>): void => {
    // Capture keeps move and up events coming when the finger slides off the element; without it a
    // pointer could stay in the map after being lifted. The optional call allows for environments
    // that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // The second finger fixes the pinch's starting distance and scale, and later moves are
    // measured against these rather than against the last event.
    if (pointers.current.size === 2) pinch.current = { distance: distance([...pointers.current.values()]), scale: transform.scale };
  };
  const move = (event: PointerEvent<HTMLDivElement>): void => {
    const previous = pointers.current.get(event.pointerId);
    if (!previous) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = pinch.current;
    if (start && pointers.current.size === 2) {
      const now = distance([...pointers.current.values()]);
      // Starting at scale 1 with fingers 100 px apart, a distance of 150 gives 1 * 150 / 100 =
      // 1.5, before clamping. Two fingers on the same point would divide by zero, so they are
      // skipped.
      if (start.distance > 0) zoomTo((start.scale * now) / start.distance);
      return;
    }
    const dx = event.clientX - previous.x;
    const dy = event.clientY - previous.y;
    setTransform((now) => ({ ...now, x: now.x + dx, y: now.y + dy }));
  };
  const up = (event: PointerEvent<HTMLDivElement>): void => {
    pointers.current.delete(event.pointerId);
    // Positions are also updated during a pinch, so the remaining finger goes on dragging from
    // where it is, without a jump.
    if (pointers.current.size < 2) pinch.current = undefined;
  };
  // The exponential makes opposite turns cancel: a deltaY of -100 multiplies by about 1.40 and
  // +100 divides by the same, unless a limit cuts in.
  const wheel = (event: WheelEvent<HTMLDivElement>): void => zoomTo(transform.scale * Math.exp(-event.deltaY / 300));

  return (
    <div
      ref={view}
      className={styles.view}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={wheel}
    >
      {source !== undefined && (
        <img
          className={styles.picture}
          src={source}
          alt=""
          draggable={false}
          style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}
          onLoad={(event) =>
            measure({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })
          }
          onError={() => setFailedSource(source)}
        />
      )}
    </div>
  );
}
