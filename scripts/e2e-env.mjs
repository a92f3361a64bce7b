// Settings shared by the browser tests, the servers they run against and `npm test`: the ports of
// the test servers, the environment of the web build those tests load, and where Chromium is.
// Playwright never downloads a browser here; it drives the system's Chromium.

import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

/** Port of the stand-in services during browser tests (kept apart from `npm start`'s 8787). */
export const e2eDevserverPort = Number(process.env.E2E_DEVSERVER_PORT || 8797);

/** Port of the static server that serves the web build to the browser tests. */
export const e2eWebPort = Number(process.env.E2E_WEB_PORT || 8790);

/**
 * Variables for `expo export --platform web` when the build is meant for the browser tests:
 * EXPO_PUBLIC_ variables are inlined at build time, so the bundle must already point at the test
 * port of the stand-in services.
 * @type {Record<string, string>}
 */
export const webBuildVariables = {
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_DEVSERVER_PORT: String(e2eDevserverPort),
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
