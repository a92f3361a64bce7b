/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { defaultFixturesDir } from './fixtures';
import { rawGet, setUpTestServer } from './test_server';

describe('the shipped images', () => {
  // No fixturesDir is given, so this server uses the shipped fixtures folder.
  const server = setUpTestServer({ routes: [] });

  // Drawing needs both headers: allow-origin keeps the canvas readable for an image loaded with
  // CORS, and the resource policy lets another origin embed the file.
  test('are served so that a page of another origin may draw them into a canvas', async () => {
    const response = await server.fetch(`${server.url}/images/placeholder.png`, {
      headers: { origin: 'http://localhost:8081' },
    });

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    const bytes = Buffer.from(await response.arrayBuffer());
    // Compares the leading bytes too, so a reply with the right headers but another body fails.
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  });

  // README.md sits beside the images folder: each of these reaches it if the path is not checked.
  const readme = path.join(defaultFixturesDir, 'README.md');
  // The rows climb out by plain, encoded and mixed dot segments, or put an absolute path after the
  // prefix. The last two name no file at all and must end in the same 404.
  test.each([
    '/images/../README.md',
    '/images/..%2FREADME.md',
    '/images/%2e%2e/README.md',
    '/images/%2E%2E%2FREADME.md',
    '/images/nested/../../README.md',
    `/images/${readme}`,
    `/images/${encodeURIComponent(readme)}`,
    '/images/',
    '/images/missing.png',
  ])('%s is refused with 404', async (rawPath) => {
    // fetch would resolve ../ and %2e%2e in the URL before sending, and the server would never see
    // them, so the path goes out through rawGet.
    const { status, body } = await rawGet(server.url, rawPath);

    expect(status).toBe(404);
    expect(body).not.toContain('Fixtures of the stand-in services');
  });
});

describe('content types', () => {
  let dir: string;

  const server = setUpTestServer(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'devserver-images-'));
    // Images are looked up in the images subfolder of the fixtures folder. No JSON fixture is
    // needed here, as an empty route list has no collections to seed.
    mkdirSync(path.join(dir, 'images', 'goods'), { recursive: true });
    // The files all hold the same text, so the type can only come from the extension. a.JPG covers
    // upper case, goods/b.jpeg a subfolder and f.bin the fallback type.
    for (const name of ['a.JPG', 'goods/b.jpeg', 'c.webp', 'd.gif', 'e.svg', 'f.bin']) {
      writeFileSync(path.join(dir, 'images', name), 'x');
    }
    return { fixturesDir: dir, routes: [] };
  });

  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  test.each([
    ['a.JPG', 'image/jpeg'],
    ['goods/b.jpeg', 'image/jpeg'],
    ['c.webp', 'image/webp'],
    ['d.gif', 'image/gif'],
    ['e.svg', 'image/svg+xml'],
    ['f.bin', 'application/octet-stream'],
  ])('%s is served as %s', async (name, type) => {
    const response = await server.fetch(`${server.url}/images/${name}`);

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
  });
});
