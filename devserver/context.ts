// What every route reaches through the server instance: the in-memory state, the request log,
// and the reset that tests call between cases.

import type { RequestLog } from './request_log';
import type { DevState } from './state';

export interface DevserverContext {
  readonly state: DevState;
  readonly log: RequestLog;
  /** Empties the log and seeds the state again from the fixtures. */
  reset(): void;
}

declare module 'fastify' {
  interface FastifyInstance {
    devserver: DevserverContext;
  }
}
