import { useLayoutEffect, useRef } from 'react';

/** The latest value, for callbacks registered once. */
export function useLatest<V>(value: V): { readonly current: V } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
