import { useState } from 'react';
import { BehaviorSubject } from 'rxjs';

/** A page's busy state: `isBusy` guards against a second start, `show` drives the progress strip. */
export interface Busy {
  readonly stream: BehaviorSubject<boolean>;
  isBusy(): boolean;
  start(): void;
  show(visible: boolean): void;
  end(): void;
}

function makeBusy(): Busy {
  const stream = new BehaviorSubject(false);
  let busy = false;
  return {
    stream,
    isBusy: () => busy,
    start: () => {
      busy = true;
    },
    show: (visible) => stream.next(visible),
    end: () => {
      busy = false;
      stream.next(false);
    },
  };
}

/** One busy state for the page's life. */
export function useBusy(): Busy {
  const [busy] = useState(makeBusy);
  return busy;
}
