// What the browser benchmarks share: their options, the web build they measure, the system
// Chromium with the phone viewport of the browser tests, and the median of their timings.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { findChromium, webBuildEnv } from './e2e-env.mjs';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The number after `name` on the command line, or `fallback`. */
export function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at < 0 ? fallback : Number(process.argv[at + 1]);
}

/**
 * Builds dist/ for the browser tests' stand-in port, unless `--no-build` is given. The bundler's
 * cache is cleared, since it may hold a build for another port.
 */
export function buildUnlessAsked() {
  if (process.argv.includes('--no-build')) return;
  console.log('Building the web app (expo export --platform web)...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear'], {
    cwd: repoRoot,
    env: webBuildEnv(),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('the web build failed');
}

/** The system Chromium, headless. */
export function launchChromium() {
  const found = findChromium();
  if ('error' in found) throw new Error(found.error);
  return chromium.launch({
    executablePath: found.path,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** The browser tests' phone: 390 × 844 at three device pixels a unit, touch, Chinese. */
export const phoneContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
