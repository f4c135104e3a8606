import type { RequestLog } from './request_log.ts';
import type { Route } from './router.ts';

const done = { status: 204, text: '' };

/** Routes for tests, never written to the request log. */
export function controlRoutes(log: RequestLog, reset: () => void): Route[] {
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
  ];
}
