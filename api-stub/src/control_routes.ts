/*
 * Builds the routes through which a test reads or clears the request log, resets the stub and
 * plays a burst of cable messages. The handlers hold no state of their own and act on the log,
 * reset function and burst passed in. A burst is started by POST and then followed by GET on the
 * same path.
 */
import { type CableBurst, readBurstPlan } from './cable/cable_burst.ts';
import type { RequestLog } from './request_log.ts';
import type { Route } from './router.ts';

const done = { status: 204, text: '' };

export interface StubControls {
  readonly log: RequestLog;
  readonly reset: () => void;
  readonly burst: CableBurst;
}

/** Routes for tests, never written to the request log. */
export function controlRoutes({ log, reset, burst }: StubControls): Route[] {
  return [
    {
      method: 'GET',
      pattern: '/__stub/requests',
      handler: () => ({ status: 200, json: log.entries() }),
    },
    {
      method: 'DELETE',
      pattern: '/__stub/requests',
      handler: () => {
        log.clear();
        return done;
      },
    },
    {
      method: 'POST',
      pattern: '/__stub/reset',
      handler: () => {
        reset();
        return done;
      },
    },
    {
      // Starts writing messages into a room while cutting its cable connections (see CableBurst).
      method: 'POST',
      pattern: '/__stub/cable/burst',
      handler: ({ body, store }) => {
        const plan = readBurstPlan(body, store);
        // A string from readBurstPlan says why the body was refused, so nothing is started.
        if (typeof plan === 'string') return { status: 422, json: { message: plan } };
        if (!burst.start(plan)) return { status: 409, json: { message: 'a burst is playing' } };
        // Answers 202 because the burst is started here, not awaited.
        return { status: 202, json: burst.status };
      },
    },
    {
      method: 'GET',
      pattern: '/__stub/cable/burst',
      handler: () => ({ status: 200, json: burst.status }),
    },
  ];
}
