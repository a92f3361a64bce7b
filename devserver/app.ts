// The local stand-in for the app's outside services: the API server, Baidu AI, WeChat's OAuth API,
// WeChat Pay and the goods-image host, all on one origin under the prefixes of hosts.ts.

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

import type { DevserverContext } from './context';
import { registerControlPaths } from './control';
import { fail } from './envelope';
import { openFixtures } from './fixtures';
import { registerImageHost } from './images';
import { RequestLog } from './request_log';
import type { RouteModule } from './route_module';
import { routeModules } from './routes';
import { DevState } from './state';

export interface BuildOptions {
  /** Folder of the fixtures; the shipped ones by default. */
  fixturesDir?: string;
  /** The endpoint modules to serve; all of routes/index.ts by default. */
  routes?: readonly RouteModule[];
  logger?: FastifyServerOptions['logger'];
}

function pathOf(url: string): string {
  const queryStart = url.indexOf('?');
  return queryStart === -1 ? url : url.slice(0, queryStart);
}

export function buildServer(options: BuildOptions = {}): FastifyInstance {
  const { routes = routeModules, logger = false } = options;
  const fixtures = openFixtures(options.fixturesDir);
  const app = Fastify({
    logger,
    // A path the router cannot decode (a broken %-escape) gets the envelope too.
    frameworkErrors: (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
      reply.code(400).send(fail(`请求无法处理: ${error.message}`, 400));
    },
  });

  const state = new DevState(fixtures);
  const log = new RequestLog();
  const seeded = routes.flatMap((route) => route.collections ?? []);
  const context: DevserverContext = {
    state,
    log,
    reset() {
      log.clear();
      state.reset(seeded);
    },
  };
  context.reset();
  app.decorate('devserver', context);

  app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    // JSON bodies and the sign-in's bearer token make the browser ask first.
    allowedHeaders: ['Content-Type', 'Authorization'],
    maxAge: 600,
  });
  app.register(multipart, {
    limits: { fieldNameSize: 200, fieldSize: 1024 * 1024, fields: 500, files: 20 },
  });

  // The query is left out of the message: Baidu's carries the client secret and access token.
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(fail(`本地替身服务未提供的接口: ${pathOf(request.url)}`, 404));
  });

  app.setErrorHandler((error, request, reply) => {
    const status =
      typeof error === 'object' && error !== null && 'statusCode' in error
        ? Number(error.statusCode)
        : 500;
    const message = error instanceof Error ? error.message : String(error);
    if (status >= 400 && status < 500) {
      reply.code(status).send(fail(`请求无法处理: ${message}`, status));
      return;
    }
    request.log.error(error);
    reply.code(500).send(fail(`本地替身服务内部错误: ${message}`, 500));
  });

  registerControlPaths(app);
  registerImageHost(app, fixtures.imagesDir);
  for (const route of routes) route.register(app);

  return app;
}
