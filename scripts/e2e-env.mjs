// Settings shared by the browser tests, the servers they run against and `npm test`: the ports of
// the test servers, the environment of the web build those tests load, and where Chromium is.
// Playwright never downloads a browser here; it drives the system's Chromium.

import { accessSync, constants, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Base port of the stand-in services during browser tests (kept apart from `npm start`'s 8787).
 * The web build for the browser tests points at this port.
 */
export const e2eDevserverBasePort = Number(process.env.E2E_DEVSERVER_PORT || 8797);

/** Base port of the static servers that serve the web build to the browser tests. */
export const e2eWebBasePort = Number(process.env.E2E_WEB_PORT || 8790);

/**
 * The browser tests run on several workers, each against servers of its own: the stand-in keeps
 * state that every test resets, so two workers must never share one. Slot `i` (Playwright's
 * TEST_PARALLEL_INDEX, 0 up to the number of workers less one) has its stand-in on the devserver
 * base port + 10·i and its static server on the web base port + 10·i.
 */
export const e2ePortStride = 10;

/**
 * How many workers run the browser tests: E2E_WORKERS when set, otherwise one for every two cores and
 * for every 2 GiB of memory (a worker's Chromium takes about 1 GiB at its peak), at most 8 (8 took
 * 45 s on 15 cores beside Jest, against 56 s for 6 and 42 s for 10).
 */
export const e2eWorkers = workerCount(process.env.E2E_WORKERS);

function workerCount(setting) {
  if (setting !== undefined && setting !== '') {
    const workers = Number(setting);
    if (!Number.isInteger(workers) || workers < 1) {
      throw new Error(`E2E_WORKERS must be a whole number of at least 1, not "${setting}".`);
    }
    return workers;
  }
  const byCores = Math.ceil(os.availableParallelism() / 2);
  const byMemory = Math.floor(os.totalmem() / 2 ** 31);
  return Math.max(1, Math.min(8, byCores, byMemory));
}

/** The ports of the stand-in and of the static server of slot `slot`. */
export function slotPorts(slot) {
  return {
    devserver: e2eDevserverBasePort + e2ePortStride * slot,
    web: e2eWebBasePort + e2ePortStride * slot,
  };
}

// Inside a test worker Playwright sets TEST_PARALLEL_INDEX; anywhere else (the test runner itself,
// the benchmarks) this is slot 0, whose ports are the base ports.
const slot = Number(process.env.TEST_PARALLEL_INDEX || 0);

/** Port of the stand-in services of this worker's slot. */
export const e2eDevserverPort = slotPorts(slot).devserver;

/** Port of the static server that serves the web build to this worker's slot. */
export const e2eWebPort = slotPorts(slot).web;

/**
 * Variables for `expo export --platform web` when the build is meant for the browser tests:
 * EXPO_PUBLIC_ variables are inlined at build time, so the bundle points at the base port of the
 * stand-in; each slot's static server puts its own stand-in's port in its place
 * (scripts/serve-dist.mjs --devserver-port).
 * @type {Record<string, string>}
 */
export const webBuildVariables = {
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_DEVSERVER_PORT: String(e2eDevserverBasePort),
};

/** `base` with the variables of the web build for the browser tests. */
export function webBuildEnv(base = process.env) {
  return { ...base, ...webBuildVariables };
}

export const chromiumInstallHint =
  'Install it with `sudo apt-get install chromium fonts-noto-cjk` (Debian/Ubuntu), ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome executable.';

function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first executable called `name` on PATH, or undefined. */
export function findOnPath(name, env = process.env) {
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    const candidate = path.join(dir, name);
    if (isExecutableFile(candidate)) return candidate;
  }
  return undefined;
}

/**
 * Finds Chromium: CHROMIUM_PATH when set, otherwise `chromium` or `chromium-browser` on PATH.
 * @returns {{ path: string } | { error: string }}
 */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return isExecutableFile(env.CHROMIUM_PATH)
      ? { path: env.CHROMIUM_PATH }
      : { error: `CHROMIUM_PATH is ${env.CHROMIUM_PATH}, which is not an executable file.` };
  }
  const found = findOnPath('chromium', env) ?? findOnPath('chromium-browser', env);
  return found
    ? { path: found }
    : {
        error: `No Chromium found (looked for chromium and chromium-browser on PATH). ${chromiumInstallHint}`,
      };
}
