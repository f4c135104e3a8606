import { useCallback, useEffect, useState } from 'react';

/** Where one read stands. */
export type Load<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'loaded'; readonly value: T };

const loading = { status: 'loading' } as const;

/**
 * Reads once per value of `key` (and again on `retry`); shows loading until that read settles.
 * A reply to an earlier key is dropped, so a late answer never overwrites a newer one.
 */
export function useLoad<T>(load: () => Promise<T>, key: string): [Load<T>, () => void] {
  const [retries, setRetries] = useState(0);
  const round = `${key}#${retries}`;
  const [settled, setSettled] = useState<{ readonly round: string; readonly load: Load<T> }>();

  useEffect(() => {
    let live = true;
    load().then(
      (value) => {
        if (live) setSettled({ round, load: { status: 'loaded', value } });
      },
      (error: unknown) => {
        if (live) setSettled({ round, load: { status: 'failed', error } });
      },
    );
    return () => {
      live = false;
    };
    // The key says when to read again; `load` of the same key reads the same thing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [round]);

  const retry = useCallback(() => setRetries((n) => n + 1), []);
  return [settled?.round === round ? settled.load : loading, retry];
}
