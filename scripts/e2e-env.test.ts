/** @jest-environment node */
// The browser tests' worker count and each worker's ports, read by Node itself from the ES module
// with the environment of each case.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const script = path.join(__dirname, 'e2e-env.mjs');

/**
 * The module reads its environment once, while loading, so each case needs a Node process of its
 * own. The result is an object, or the error message as a string when the import throws.
 */
function settings(env: Record<string, string>): { workers: number; ports: unknown } | string {
  const code = `
    try {
      const m = await import(${JSON.stringify(script)});
      console.log(JSON.stringify({
        workers: m.e2eWorkers,
        ports: [m.e2eDevserverPort, m.e2eWebPort, m.slotPorts(2), m.webBuildVariables.EXPO_PUBLIC_DEVSERVER_PORT],
      }));
    } catch (error) {
      console.log(JSON.stringify(error.message));
    }
  `;
  // Settings of the surrounding Jest run must not leak into the child; `env` is spread last so
  // that a case can still set them.
  const inherited = { ...process.env };
  delete inherited.TEST_PARALLEL_INDEX;
  delete inherited.E2E_WORKERS;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    encoding: 'utf8',
    env: { ...inherited, E2E_DEVSERVER_PORT: '9207', E2E_WEB_PORT: '9200', ...env },
  });
  // A refused setting is caught inside the child and exits with 0, so another status means the
  // script itself could not run.
  if (run.status !== 0) throw new Error(`node failed: ${run.stderr}`);
  return JSON.parse(run.stdout);
}

// Slot 3 gives 9207 + 10 · 3 = 9237, while slotPorts(2) stays 9227 whichever slot asks.
it.each([
  ['outside a worker, the base ports', {}, [9207, 9200, { devserver: 9227, web: 9220 }, '9207']],
  [
    'in worker slot 3, its own',
    { TEST_PARALLEL_INDEX: '3' },
    [9237, 9230, { devserver: 9227, web: 9220 }, '9207'],
  ],
])('%s, and the build always for the first stand-in', (_, env, ports) => {
  expect(settings(env)).toEqual({ workers: expect.any(Number), ports });
});

it('takes the worker count from E2E_WORKERS', () => {
  expect(settings({ E2E_WORKERS: '3' })).toMatchObject({ workers: 3 });
});

// `many` becomes NaN and, like 2.5, fails the integer check; 0 and -2 fall below 1.
it.each(['0', '-2', '2.5', 'many'])('refuses E2E_WORKERS=%s', (workers) => {
  expect(settings({ E2E_WORKERS: workers })).toContain('E2E_WORKERS must be a whole number');
});
