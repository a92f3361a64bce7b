import { defineConfig } from '@playwright/test';

import {
  e2eWebPort,
  e2eWorkers,
  findChromium,
  slotPorts,
  webBuildVariables,
} from './scripts/e2e-env.mjs';

const chromium = findChromium();
if ('error' in chromium) {
  throw new Error(`Browser tests need Chromium. ${chromium.error}`);
}

// `npm test` builds dist/ as a stage of its own and sets E2E_PREBUILT; a plain `npm run e2e`
// builds it here, so that the bundle always points at the test port of the stand-in services.
const prebuilt = process.env.E2E_PREBUILT === '1';

// Each worker has a stand-in of its own (it keeps state that every test resets) and a static server
// that serves the one build pointed at that stand-in. A worker reads its slot's ports from
// scripts/e2e-env.mjs, so that `baseURL` below and `devserverUrl` of e2e/helpers.ts are its own.
// Playwright's own --workers would run workers that have no servers: the number is E2E_WORKERS.
if (process.argv.some((arg) => /^(--workers|-j)(=|$)/.test(arg))) {
  throw new Error('Set the number of browser-test workers with E2E_WORKERS, not --workers.');
}
const slots = Array.from({ length: e2eWorkers }, (_, slot) => ({ slot, ...slotPorts(slot) }));
const ports = slots.flatMap(({ devserver, web }) => [devserver, web]);
if (new Set(ports).size !== ports.length || Math.max(...ports) > 65535) {
  throw new Error(
    `The ports of ${e2eWorkers} browser-test workers overlap or run out (${ports.join(', ')}): ` +
      'choose E2E_DEVSERVER_PORT and E2E_WEB_PORT further apart, or fewer E2E_WORKERS.',
  );
}

function slotServers({ slot, devserver, web }: (typeof slots)[number]) {
  // The first web server builds dist/ when it is not prebuilt; the servers start one after another,
  // so the others find the build in place.
  const build = !prebuilt && slot === 0;
  return [
    {
      name: `devserver ${slot}`,
      // Not through npx, whose own start takes longer than the stand-in's.
      command: 'node --import tsx devserver/main.ts',
      url: `http://127.0.0.1:${devserver}/__devserver/requests`,
      // Ready as soon as it says so, rather than at the next poll of the url.
      wait: { stdout: /devserver listening on/ },
      env: { EXPO_PUBLIC_DEVSERVER_PORT: String(devserver) },
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore' as const,
      stderr: 'pipe' as const,
    },
    {
      name: `web ${slot}`,
      command: `node scripts/serve-dist.mjs${build ? ' --build' : ''} --port ${web} --devserver-port ${devserver}`,
      url: `http://127.0.0.1:${web}/`,
      wait: { stdout: /Serving / },
      env: webBuildVariables,
      reuseExistingServer: false,
      timeout: build ? 300_000 : 30_000,
      stdout: build ? ('pipe' as const) : ('ignore' as const),
      stderr: 'pipe' as const,
    },
  ];
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  // One test at a time on each worker, against its own servers (see `slots` above).
  workers: e2eWorkers,
  fullyParallel: true,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${e2eWebPort}`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium.path,
      // Without the networking switches Chromium keeps calling Google's services, which this
      // machine's closed network refuses.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: slots.flatMap(slotServers),
});
