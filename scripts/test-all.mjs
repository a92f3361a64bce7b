// `npm test`: every check of the project. The type check, lint, Jest and the web build run side by
// side; the browser tests start once the web build is done, beside whatever still runs. Each stage's
// output is kept and printed whole when the stage ends, so that stages never interleave. A failing
// stage does not stop the others, except that the browser tests need the web build. Test runners
// add their own counts; any other stage counts as one test. The last line is the total,
// `N passed, N failed`, and the exit code is non-zero when anything failed.

import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium, findOnPath, webBuildEnv } from './e2e-env.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const reportDir = mkdtempSync(path.join(os.tmpdir(), 'brivane-test-'));
const jestReport = path.join(reportDir, 'jest.json');
const playwrightReport = path.join(reportDir, 'playwright.json');

// The local tools come first, as under `npm run`, so that `node scripts/test-all.mjs` works too.
const baseEnv = {
  ...process.env,
  PATH: [path.join(repoRoot, 'node_modules', '.bin'), process.env.PATH].join(path.delimiter),
};

/**
 * Runs a command. With `output`, its stdout and stderr go there, in the order they came, instead of
 * to this process's own.
 */
function run(command, args, env = baseEnv, output = undefined) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: repoRoot,
      env,
      stdio: ['ignore', output ? 'pipe' : 'inherit', output ? 'pipe' : 'inherit'],
    });
    if (output) {
      child.stdout.on('data', (chunk) => output.push(chunk));
      child.stderr.on('data', (chunk) => output.push(chunk));
    }
    child.on('error', (error) => {
      const message = `Could not run ${command}: ${error.message}\n`;
      if (output) output.push(Buffer.from(message));
      else process.stderr.write(message);
      resolve(127);
    });
    child.on('close', (code) => resolve(code ?? 1));
  });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const asOneTest = (exitCode) =>
  exitCode === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };

// A runner that fails without a failed test (it crashed, found no tests, could not start its
// servers) still counts one failure.
function withExitCode(counts, exitCode) {
  return exitCode !== 0 && counts.failed === 0 ? { ...counts, failed: 1 } : counts;
}

function jestCounts(exitCode) {
  const report = readJson(jestReport);
  if (!report) return asOneTest(exitCode);
  return withExitCode(
    {
      passed: report.numPassedTests ?? 0,
      failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0),
    },
    exitCode,
  );
}

function playwrightCounts(exitCode) {
  const stats = readJson(playwrightReport)?.stats;
  if (!stats) return asOneTest(exitCode);
  return withExitCode(
    { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 },
    exitCode,
  );
}

function hasChineseFont() {
  const fc = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  if (fc.status === 0) return fc.stdout.trim() !== '';
  return spawnSync('dpkg', ['-s', 'fonts-noto-cjk'], { stdio: 'ignore' }).status === 0;
}

async function aptInstall(packages) {
  console.log(`Installing ${packages.join(' ')} with apt-get...`);
  const env = { ...baseEnv, DEBIAN_FRONTEND: 'noninteractive' };
  if ((await run('apt-get', ['update'], env)) !== 0) return false;
  return (await run('apt-get', ['install', '-y', ...packages], env)) === 0;
}

/** Makes sure Chromium (and a Chinese font) is there; installs them as root on Debian. */
async function ensureBrowser() {
  const canInstall = process.getuid?.() === 0 && findOnPath('apt-get') !== undefined;
  let chromium = findChromium();
  const missing = [];
  if ('error' in chromium && !process.env.CHROMIUM_PATH) missing.push('chromium');
  if (!hasChineseFont()) missing.push('fonts-noto-cjk');
  if (missing.length > 0 && canInstall && (await aptInstall(missing))) chromium = findChromium();

  if ('error' in chromium) {
    console.error(`The browser tests need Chromium. ${chromium.error}`);
    return false;
  }
  if (!hasChineseFont()) {
    console.warn(
      'No Chinese font found: screenshots will show boxes instead of Chinese text. ' +
        'Install one with `sudo apt-get install fonts-noto-cjk`.',
    );
  }
  return true;
}

const stages = [
  { name: 'type check', command: 'tsc', args: ['--noEmit'] },
  { name: 'lint', command: 'eslint', args: ['.', '--max-warnings=0'] },
  {
    name: 'unit tests',
    command: 'jest',
    // Half the cores: the web build and then the browser tests run beside Jest (with all cores
    // every stage took longer; with a third Jest ended last by far).
    args: ['--ci', '--json', `--outputFile=${jestReport}`, '--maxWorkers=50%'],
    counts: jestCounts,
  },
  {
    name: 'web build',
    command: 'expo',
    // --clear: the bundler's cache may hold a build whose inlined settings point at another port.
    args: ['export', '--platform', 'web', '--clear'],
    env: webBuildEnv(baseEnv),
  },
  {
    name: 'browser tests',
    command: 'playwright',
    args: ['test', '--reporter=list,json'],
    env: { ...baseEnv, E2E_PREBUILT: '1', PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport },
    needs: 'web build',
    prepare: ensureBrowser,
    counts: playwrightCounts,
  },
];

/** Runs one stage with its output kept, then prints it whole. Resolves with the stage's result. */
async function runStage(stage) {
  const line = `${stage.command} ${stage.args.join(' ')}`;
  const started = Date.now();
  const output = [];
  let counts;
  if (stage.prepare && !prepared.get(stage.name)) {
    counts = { passed: 0, failed: 1 };
  } else {
    const exitCode = await run(stage.command, stage.args, stage.env, output);
    counts = stage.counts ? stage.counts(exitCode) : asOneTest(exitCode);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const total = counts.passed + counts.failed;
  const tests = `${total} test${total === 1 ? '' : 's'}`;
  const summary =
    counts.failed > 0
      ? `FAILED, ${counts.failed} of ${tests} failed (${seconds} s)`
      : `ok, ${tests} passed (${seconds} s)`;
  process.stdout.write(`\n=== ${stage.name}: ${line}\n`);
  for (const chunk of output) process.stdout.write(chunk);
  process.stdout.write(`--- ${stage.name}: ${summary}\n`);
  return { name: stage.name, summary, ...counts };
}

// What the stages need of the machine comes first, while nothing else prints.
const prepared = new Map();
for (const stage of stages) if (stage.prepare) prepared.set(stage.name, await stage.prepare());

console.log(`Running ${stages.map((stage) => stage.name).join(', ')}; each prints when it ends.`);
const running = new Map();
for (const stage of stages) {
  const needed = stage.needs && running.get(stage.needs);
  running.set(
    stage.name,
    needed
      ? needed.then((result) => {
          if (result.failed === 0) return runStage(stage);
          console.log(`\n--- ${stage.name}: skipped, since the ${stage.needs} failed`);
          return { name: stage.name, summary: 'skipped', passed: 0, failed: 0 };
        })
      : runStage(stage),
  );
}
const results = await Promise.all(stages.map((stage) => running.get(stage.name)));

rmSync(reportDir, { recursive: true, force: true });

console.log('\n=== summary');
for (const result of results) console.log(`${result.name.padEnd(14)} ${result.summary}`);
const passed = results.reduce((sum, result) => sum + result.passed, 0);
const failed = results.reduce((sum, result) => sum + result.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
