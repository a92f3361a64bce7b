// The goods-image host. The app draws these images into a canvas (the share cards), which the
// browser allows only for images served with CORS and a cross-origin resource policy. Besides the
// fixture files it serves the pictures the image store took since the last reset, at their key.

import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { imagesPrefix } from './hosts';
import { defineCollection } from './state';

/** A picture the image store took: its bytes and their content type. */
export interface StoredImage {
  bytes: Buffer;
  type: string;
}

/** The pictures the image store took, by key (the path under the image host). */
export const storedImages = defineCollection('stored images', () => new Map<string, StoredImage>());

const contentTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

/** The file under `root` that the decoded request path names, or undefined when it would leave root. */
export function resolveInside(root: string, requested: string): string | undefined {
  if (requested === '' || requested.includes('\0') || path.isAbsolute(requested)) return undefined;
  if (requested.split(/[/\\]/).some((segment) => segment === '..')) return undefined;
  const resolved = path.resolve(root, requested);
  const relative = path.relative(root, resolved);
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  return resolved;
}

export function registerImageHost(app: FastifyInstance, imagesDir: string): void {
  const root = path.resolve(imagesDir);
  app.get<{ Params: { '*': string } }>(`${imagesPrefix}*`, async (request, reply) => {
    const send = (type: string, bytes: Buffer) =>
      reply
        .type(type)
        .header('Access-Control-Allow-Origin', '*')
        .header('Cross-Origin-Resource-Policy', 'cross-origin')
        .header('Cache-Control', 'no-cache')
        .send(bytes);
    const stored = app.devserver.state.get(storedImages).get(request.params['*']);
    if (stored !== undefined) return send(stored.type, stored.bytes);
    const file = resolveInside(root, request.params['*']);
    const isFile = file !== undefined && (await stat(file).catch(() => undefined))?.isFile();
    if (!file || !isFile) return reply.callNotFound();
    const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    return send(type, await readFile(file));
  });
}
