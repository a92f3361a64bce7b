// Serves the exported web build (`dist/`) on 127.0.0.1 for the browser tests. Any path that is not a
// file gets index.html, so the app starts whatever address the browser opens; a missing asset (a
// path with an extension) is a 404, so a broken build fails loudly instead of loading HTML as script.
//
//   node scripts/serve-dist.mjs            serve dist/ on E2E_WEB_PORT (default 8790)
//   node scripts/serve-dist.mjs --build    build dist/ for the browser tests first, then serve it
//   --port N                               serve on port N instead
//   --devserver-port N                     serve the build as if it had been made for the stand-in
//                                          on port N (each browser-test worker has a stand-in of
//                                          its own, and all of them share one build)

import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { e2eWebPort, webBuildEnv, webBuildVariables } from './e2e-env.mjs';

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

function scriptsUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.m?js$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * The build's scripts that name the stand-in's port, rewritten to name `devserverPort` instead.
 * The settings read the port from EXPO_PUBLIC_DEVSERVER_PORT, which the bundler inlines as one
 * string literal; anything else (no such literal, or more than one) means the build is not the one
 * expected, and throws rather than serve an app that talks to another worker's stand-in.
 * @param {string} root the build
 * @param {string} builtPort the port the build was made for
 * @param {number} devserverPort the port to put in its place
 * @returns {Map<string, Buffer>} file → its rewritten contents
 */
export function retargetedScripts(root, builtPort, devserverPort) {
  const literal = new RegExp(`(["'])${builtPort}\\1`, 'g');
  const found = [];
  for (const file of scriptsUnder(path.join(root, '_expo'))) {
    const text = readFileSync(file, 'utf8');
    const count = text.match(literal)?.length ?? 0;
    if (count > 0) found.push({ file, text, count });
  }
  const total = found.reduce((sum, { count }) => sum + count, 0);
  if (total !== 1 || !path.basename(found[0].file).startsWith('index-')) {
    const where = found.map(({ file, count }) => `${path.relative(root, file)} (${count})`);
    throw new Error(
      `Expected the stand-in's port "${builtPort}" once, in the start bundle of ${root}; ` +
        `found it ${total} times${where.length > 0 ? `: ${where.join(', ')}` : ''}. ` +
        `Was the build made for the browser tests (EXPO_PUBLIC_DEVSERVER_PORT=${builtPort})?`,
    );
  }
  const { file, text } = found[0];
  return new Map([[file, Buffer.from(text.replace(literal, `$1${devserverPort}$1`))]]);
}

/**
 * Starts serving `root`. Resolves with the listening server.
 * @param {{ root: string, port: number, host?: string, files?: Map<string, Buffer> }} options
 *   `files`: contents to serve in place of those files' own
 * @returns {Promise<http.Server>}
 */
export function serveDist({ root, port, host = '127.0.0.1', files = new Map() }) {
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
    const contents = files.get(file);
    if (req.method === 'HEAD') res.end();
    else if (contents) res.end(contents);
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

/** The value of `--name N`, a port, or undefined when the option is not given. */
function portOption(name) {
  const at = process.argv.indexOf(name);
  if (at === -1) return undefined;
  const value = process.argv[at + 1];
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} needs a port, not "${value ?? ''}".`);
    process.exit(1);
  }
  return port;
}

async function main() {
  const port = portOption('--port') ?? e2eWebPort;
  const devserverPort = portOption('--devserver-port');
  if (process.argv.includes('--build')) buildForBrowserTests();
  const root = path.join(repoRoot, 'dist');
  if (!existsSync(path.join(root, 'index.html'))) {
    console.error(`No web build in ${root}: run this script with --build.`);
    process.exit(1);
  }
  const files =
    devserverPort === undefined
      ? undefined
      : retargetedScripts(root, webBuildVariables.EXPO_PUBLIC_DEVSERVER_PORT, devserverPort);
  const server = await serveDist({ root, port, files });
  const target = devserverPort === undefined ? '' : ` for the stand-in on port ${devserverPort}`;
  console.log(`Serving ${root} at http://127.0.0.1:${port}/${target}`);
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
