// Starts the stand-in on a free port for a test file and talks to it as the app would.
// Route tests call `setUpTestServer` at their top; app-level tests go through
// src/test_support/stand_in_app.tsx, which builds on `startServer`.

import { request as httpRequest } from 'node:http';
import { URL } from 'node:url';

import type { FastifyInstance } from 'fastify';

import { buildServer, type BuildOptions } from './app';
import { issueToken } from './credentials';
import { nodeFetch } from './node_fetch';
import type { RequestLogEntry } from './request_log';

export interface TestServer {
  app: FastifyInstance;
  url: string;
  fetch: typeof fetch;
  /** POSTs a form, a JSON object or nothing, with the headers given (a credential, say). */
  post(path: string, body?: FormData | object, headers?: Record<string, string>): Promise<Response>;
  requests(): Promise<RequestLogEntry[]>;
  close(): Promise<void>;
}

export async function startServer(options?: BuildOptions): Promise<TestServer> {
  const app = buildServer(options);
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    app,
    url,
    fetch: nodeFetch,
    post(path, body, headers = {}) {
      if (body === undefined) return nodeFetch(url + path, { method: 'POST', headers });
      if (body instanceof FormData) return nodeFetch(url + path, { method: 'POST', body, headers });
      return nodeFetch(url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });
    },
    async requests() {
      return (await nodeFetch(`${url}/__devserver/requests`)).json();
    },
    close: () => app.close(),
  };
}

/**
 * A server that stands for the one `get` gives once it has started: a test file can hold it from
 * its top, before its `beforeAll` has started the real one.
 */
export function startedServer(get: () => TestServer | undefined): TestServer {
  const started = (): TestServer => {
    const server = get();
    if (server === undefined) throw new Error('the stand-in is not started: use it inside a test');
    return server;
  };
  return {
    get app() {
      return started().app;
    },
    get url() {
      return started().url;
    },
    get fetch() {
      return started().fetch;
    },
    post: (path, body, headers) => started().post(path, body, headers),
    requests: () => started().requests(),
    close: () => started().close(),
  };
}

/**
 * The stand-in for the test file, or the describe block, that calls it: started before its first
 * test, put back to its seeded state with an empty request log before each test, closed after its
 * last. Options given as a function are asked for when the server starts.
 *
 *   const server = setUpTestServer({ routes: [rewardsRoutes] });
 *
 *   it('answers', async () => {
 *     const response = await server.post('/mbeans/queryMBeans', form([['userNumber', 'BR1001']]));
 *     expect(response.status).toBe(200);
 *   });
 */
export function setUpTestServer(options?: BuildOptions | (() => BuildOptions)): TestServer {
  let current: TestServer | undefined;
  beforeAll(async () => {
    current = await startServer(typeof options === 'function' ? options() : options);
  });
  afterAll(async () => {
    await current?.close();
    current = undefined;
  });
  const server = startedServer(() => current);
  beforeEach(async () => {
    await server.post('/__devserver/reset');
  });
  return server;
}

/** The Authorization header of a bearer token. */
export const bearer = (token: string): Record<string, string> => ({
  authorization: `Bearer ${token}`,
});

/**
 * The Authorization header of a new token of the user, issued as an accepted sign-in issues it,
 * for tests of paths that only the user, or staff, may ask.
 */
export const signedInAs = (server: TestServer, userId: number): Record<string, string> =>
  bearer(issueToken(server.app.devserver.state, userId));

/**
 * The Authorization header that lets a route test's form through: a new token of the user that
 * its `agentId` or `userId` names, or of `staffId` when it names nobody.
 */
export function credentialFor(
  server: TestServer,
  entries: readonly (readonly [string, string])[],
  staffId?: number,
): Record<string, string> {
  const named = entries.find(([name]) => name === 'agentId' || name === 'userId');
  if (named === undefined) return staffId === undefined ? {} : signedInAs(server, staffId);
  return /^\d+$/.test(named[1]) ? signedInAs(server, Number(named[1])) : {};
}

/** A form whose parts are sent in the given order. */
export function form(entries: readonly (readonly [string, string])[]): FormData {
  const data = new FormData();
  for (const [name, value] of entries) data.append(name, value);
  return data;
}

/**
 * A GET whose path is sent exactly as written: fetch would resolve `..` and `%2e%2e` segments
 * before sending, which hides what a hostile client can send.
 */
export function rawGet(url: string, rawPath: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: hostname, port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}
