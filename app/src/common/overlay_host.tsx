import { IonModal } from '@ionic/react';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import styles from './overlay_host.module.css';

export interface OverlayOptions {
  /** "sheet" (the default) slides up from the bottom; "dialog" is a centred box. */
  kind?: 'sheet' | 'dialog';
  /** Sheet stops as fractions of the screen height; by default the sheet fits its content. */
  breakpoints?: number[];
  initialBreakpoint?: number;
  /** False: backdrop taps, swipes and the back button leave it open; only `close` ends it. */
  dismissible?: boolean;
  className?: string;
  /**
   * What assistive technology calls the sheet or dialog. Without one, the content's first
   * heading names it once it is shown, and a sheet with no heading at all is called "選項".
   */
  title?: string;
}

/** The name of a sheet that neither its caller nor a heading of its own names. */
export const kUntitledOverlayName = '選項';

/** The text of the content's first heading, if it has one with text. */
function headingText(content: HTMLElement): string | undefined {
  const heading = content.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]');
  const text = heading?.textContent?.trim();
  return text ? text : undefined;
}

/**
 * Names the modal's dialog box. Ionic reads a name from the element only while it starts, so a
 * name found later goes straight onto the box it draws.
 */
function nameDialog(modal: HTMLElement, name: string): void {
  const box = modal.shadowRoot?.querySelector('[role="dialog"]') ?? null;
  box?.setAttribute('aria-label', name);
}

/** Renders the overlay's content; `close(value)` ends it, and `present` resolves with value. */
export type OverlayContent<T> = (close: (value?: T) => void) => ReactNode;

interface Entry {
  readonly id: number;
  readonly content: OverlayContent<unknown>;
  readonly options: OverlayOptions;
  readonly open: boolean;
  readonly close: (value?: unknown) => void;
  /** Resolves the caller's promise; only the first call counts. */
  readonly settle: (value: unknown) => void;
  readonly isSettled: () => boolean;
}

interface MountedHost {
  add(entry: Entry): void;
  hide(id: number): void;
  readonly pending: Set<Entry>;
}

let mountedHost: MountedHost | undefined;
let nextId = 1;

/**
 * Shows `content` as a sheet or dialog above everything and resolves with the value it closes
 * with, or undefined when the user dismisses it (swipe, backdrop, back button). Several can be
 * open at once; the newest is on top.
 */
function present<T>(
  content: OverlayContent<T>,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  const host = mountedHost;
  if (!host) return Promise.reject(new Error('OverlayHost is not mounted'));
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let settled = false;
    const entry: Entry = {
      id,
      content,
      options,
      open: true,
      isSettled: () => settled,
      settle: (value) => {
        if (settled) return;
        settled = true;
        host.pending.delete(entry);
        // Only `close` of this entry passes a value, and it is typed with T.
        resolve(value as T | undefined);
      },
      // The caller gets the value as soon as the content closes (not after the slide-out),
      // so it can act while the sheet animates away.
      close: (value) => {
        entry.settle(value);
        host.hide(id);
      },
    };
    host.pending.add(entry);
    host.add(entry);
  });
}

/** The one place sheets and dialogs are mounted; `MyApp` renders it once, inside `IonApp`. */
export function OverlayHost(): ReactElement {
  const [entries, setEntries] = useState<readonly Entry[]>([]);

  useEffect(() => {
    const host: MountedHost = {
      add: (entry) => setEntries((list) => [...list, entry]),
      hide: (id) =>
        setEntries((list) => list.map((e) => (e.id === id ? { ...e, open: false } : e))),
      pending: new Set(),
    };
    mountedHost = host;
    return () => {
      if (mountedHost === host) mountedHost = undefined;
      // Nobody can close these any more: let their callers go on.
      for (const entry of [...host.pending]) entry.settle(undefined);
    };
  }, []);

  const remove = (id: number): void => setEntries((list) => list.filter((e) => e.id !== id));

  return (
    <>
      {entries.map((entry) => (
        <OverlayFrame
          key={entry.id}
          entry={entry}
          onDidDismiss={() => {
            entry.settle(undefined);
            remove(entry.id);
          }}
        />
      ))}
    </>
  );
}

OverlayHost.present = present;

function OverlayFrame({
  entry,
  onDidDismiss,
}: {
  entry: Entry;
  onDidDismiss: () => void;
}): ReactElement {
  const {
    kind = 'sheet',
    breakpoints,
    initialBreakpoint,
    dismissible = true,
    className,
    title,
  } = entry.options;
  const sheet = kind === 'sheet';
  const classes = [sheet ? styles.sheet : styles.dialog, className].filter(Boolean).join(' ');
  const content = useRef<HTMLDivElement>(null);
  const nameFromContent = (event: CustomEvent): void => {
    if (title !== undefined || !(event.target instanceof HTMLElement) || !content.current) return;
    nameDialog(event.target, headingText(content.current) ?? kUntitledOverlayName);
  };
  return (
    <IonModal
      isOpen={entry.open}
      aria-label={title}
      onDidPresent={nameFromContent}
      className={classes}
      breakpoints={sheet ? (breakpoints ?? [0, 1]) : undefined}
      initialBreakpoint={sheet ? (initialBreakpoint ?? 1) : undefined}
      backdropDismiss={dismissible}
      // A closed entry may always go; an undismissible one waits for its content to close it.
      canDismiss={dismissible ? true : () => Promise.resolve(entry.isSettled())}
      onWillDismiss={() => entry.settle(undefined)}
      onDidDismiss={onDidDismiss}
    >
      <div ref={content} className={styles.content}>
        {entry.content(entry.close)}
      </div>
    </IonModal>
  );
}
