// The control paths under /__devserver/ with which tests read the request log and seed the state
// again from the fixtures. They are no outside service's, and the log never holds them.

import type { FastifyInstance } from 'fastify';

import './context';
import { ok } from './envelope';
import { controlPrefix } from './hosts';

export function registerControlPaths(app: FastifyInstance): void {
  app.get(`${controlPrefix}requests`, async () => app.devserver.log.entries());

  app.post(`${controlPrefix}reset`, async () => {
    app.devserver.reset();
    return ok([]);
  });
}
