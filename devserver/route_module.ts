// The shape of an endpoint module under routes/: its routes and the collections it seeds. The
// server is built from the list in routes/index.ts.

import type { FastifyInstance } from 'fastify';

import type { Collection } from './state';

/** One group of endpoints: its routes and the collections it seeds from the fixtures. */
export interface RouteModule {
  readonly name: string;
  /** Seeded when the server is built and on every reset, so that a broken fixture shows at once. */
  readonly collections?: readonly Collection<unknown>[];
  register(app: FastifyInstance): void;
}
