// Serves the exported web build (`dist/`) on 127.0.0.1 for the browser tests. Any path that is not a
// file gets index.html, so the app starts whatever address the browser opens; a missing asset (a
// path with an extension) is a 404, so a broken build fails loudly instead of loading HTML as script.
//
//   node scripts/serve-dist.mjs            serve dist/ on E2E_WEB_PORT (default 8790)
//   node scripts/serve-dist.mjs --build    build dist/ for the browser tests first, then serve it

import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { e2eWebPort, webBuildEnv } from './e2e-env.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

function fileAt(root, file) {
  try {
    return statSync(file).isFile() && file.startsWith(root + path.sep) ? file : null;
  } catch {
    return null;
  }
}

/**
 * Starts serving `root`. Resolves with the listening server.
 * @param {{ root: string, port: number, host?: string }} options
 * @returns {Promise<http.Server>}
 */
export function serveDist({ root, port, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = fileAt(base, path.join(base, pathname));
    if (!file && path.extname(pathname) === '') file = index;
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
      return;
    }
    res.writeHead(200, {
      'Content-Type': contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

function buildForBrowserTests() {
  console.log('Building the web build for the browser tests (expo export --platform web)...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear'], {
    cwd: repoRoot,
    env: webBuildEnv(),
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) {
    console.error('The web build failed.');
    process.exit(1);
  }
}

async function main() {
  if (process.argv.includes('--build')) buildForBrowserTests();
  const root = path.join(repoRoot, 'dist');
  if (!existsSync(path.join(root, 'index.html'))) {
    console.error(`No web build in ${root}: run this script with --build.`);
    process.exit(1);
  }
  const server = await serveDist({ root, port: e2eWebPort });
  console.log(`Serving ${root} at http://127.0.0.1:${e2eWebPort}/`);
  const stop = () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
