// Starts the stand-in on a free port for a test file and talks to it as the app would.

import { request as httpRequest } from 'node:http';
import { URL } from 'node:url';

import type { FastifyInstance } from 'fastify';

import { buildServer, type BuildOptions } from './app';
import { runtimeFetch, runtimeFetchReachable } from '../src/test_support/runtime_fetch';
import type { RequestLogEntry } from './request_log';

// Node's fetch, kept even while a test replaces the global one.
const nodeFetch = runtimeFetch;
if (!runtimeFetchReachable) {
  throw new Error("Node's fetch is not reachable under this Jest setup");
}

export interface TestServer {
  app: FastifyInstance;
  url: string;
  fetch: typeof fetch;
  post(path: string, body?: FormData | object): Promise<Response>;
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
    post(path, body) {
      if (body === undefined) return nodeFetch(url + path, { method: 'POST' });
      if (body instanceof FormData) return nodeFetch(url + path, { method: 'POST', body });
      return nodeFetch(url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    },
    async requests() {
      return (await nodeFetch(`${url}/__devserver/requests`)).json();
    },
    close: () => app.close(),
  };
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
