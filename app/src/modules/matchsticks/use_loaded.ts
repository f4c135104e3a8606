import { useEffect, useState } from 'react';

export type Loaded<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'failed'; readonly error: unknown }
  | { readonly state: 'done'; readonly value: T };

/**
 * What `load` answers, loaded again whenever `key` or the retry count changes; a reply that a
 * newer load overtook is dropped. `retry` starts over.
 */
export function useLoaded<T>(load: () => Promise<T>, key: string): [Loaded<T>, () => void] {
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<{ at: string; result: Loaded<T> }>({
    at: '',
    result: { state: 'loading' },
  });
  const at = `${key}#${attempt}`;

  useEffect(() => {
    let current = true;
    load().then(
      (value) => {
        if (current) setLoaded({ at, result: { state: 'done', value } });
      },
      (error: unknown) => {
        if (current) setLoaded({ at, result: { state: 'failed', error } });
      },
    );
    return () => {
      current = false;
    };
    // The key names what is loaded; `load` is a fresh function each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [at]);

  const result: Loaded<T> = loaded.at === at ? loaded.result : { state: 'loading' };
  return [result, () => setAttempt((n) => n + 1)];
}
