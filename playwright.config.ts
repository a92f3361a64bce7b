import { defineConfig } from '@playwright/test';

import {
  e2eDevserverPort,
  e2eWebPort,
  findChromium,
  webBuildVariables,
} from './scripts/e2e-env.mjs';

const chromium = findChromium();
if ('error' in chromium) {
  throw new Error(`Browser tests need Chromium. ${chromium.error}`);
}

// `npm test` builds dist/ as a stage of its own and sets E2E_PREBUILT; a plain `npm run e2e`
// builds it here, so that the bundle always points at the test port of the stand-in services.
const prebuilt = process.env.E2E_PREBUILT === '1';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  // The stand-in services keep shared state, which each test resets: one test at a time.
  workers: 1,
  fullyParallel: false,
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
  webServer: [
    {
      name: 'devserver',
      command: 'npx tsx devserver/main.ts',
      url: `http://127.0.0.1:${e2eDevserverPort}/__devserver/requests`,
      env: { EXPO_PUBLIC_DEVSERVER_PORT: String(e2eDevserverPort) },
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      name: 'web',
      command: prebuilt ? 'node scripts/serve-dist.mjs' : 'node scripts/serve-dist.mjs --build',
      url: `http://127.0.0.1:${e2eWebPort}/`,
      env: webBuildVariables,
      reuseExistingServer: false,
      timeout: prebuilt ? 30_000 : 300_000,
      stdout: prebuilt ? 'ignore' : 'pipe',
      stderr: 'pipe',
    },
  ],
});
