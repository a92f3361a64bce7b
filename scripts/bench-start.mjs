// `npm run bench:start`: how heavy and how fast the app's start is, side by side with a blank Expo
// TypeScript app (scripts/bench-blank-app/, Expo's blank template) exported in the same run.
//
// 1. Both are exported for the web (`expo export --platform web`, CI=1, EXPO_NO_TELEMETRY=1) into
//    a folder of the system's temporary directory, one per work tree (printed at the start); the
//    blank app is built with this project's node_modules. dist/ of the browser tests stays as it is.
// 2. Every JS file of each export, marked start (index.html loads it) or async (fetched later by
//    `import()`), with its size raw, compressed by `gzip -9` (as `gzip -9 -c FILE | wc -c`) and by
//    node's zlib at level 9; the start totals and the app's start total against the blank app's.
// 3. The time from navigation to the first screen: for the app, the agreement dialog's agree
//    button (`agreement-agree`) visible; for the blank app, its one text. Headless system Chromium,
//    390 × 844, every run in a fresh browser context (nothing cached), at 4 × CPU throttle
//    (Emulation.setCPUThrottlingRate) and unthrottled. App and blank runs alternate, and which of
//    the two goes first alternates too, after one warm-up load of each that is not counted. The
//    time is taken in the page: performance.now() (time since navigation) the first time the
//    element is seen in the layout, watched by a MutationObserver and a requestAnimationFrame poll.
//
// Each export is served by a static server on a free port the system picks. Nothing answers the
// stand-in services' port; the app shows the agreement dialog before it asks them anything.
// It is a benchmark: it prints the goals beside the figures and ends with 0 whatever they are.
//
//   node scripts/bench-start.mjs               export both apps, then measure
//   node scripts/bench-start.mjs --skip-build  measure the exports of the last run
//   node scripts/bench-start.mjs --runs 11     timed runs per app and throttle (default and least 7)

import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium, option, phoneContextOptions, repoRoot } from './bench-common.mjs';
import { webBuildEnv } from './e2e-env.mjs';
import { serveDist } from './serve-dist.mjs';

const require = createRequire(import.meta.url);
const { chunkTable, formatTable, spread } = require('./bench-start-figures.cjs');

const goals = { startBytes: 300_000, timeRatio: 2.0 };
const throttles = [4, 1];

const runs = option('--runs', 7);
const skipBuild = process.argv.includes('--skip-build');

const exportsRoot = path.join(
  os.tmpdir(),
  `bench-start-${createHash('sha256').update(repoRoot).digest('hex').slice(0, 12)}`,
);

const apps = [
  {
    name: 'app',
    projectRoot: repoRoot,
    out: path.join(exportsRoot, 'app'),
    shown: { testId: 'agreement-agree' },
  },
  {
    name: 'blank',
    projectRoot: path.join(repoRoot, 'scripts/bench-blank-app'),
    out: path.join(exportsRoot, 'blank'),
    shown: { text: 'Open up App.tsx to start working on your app!' },
  },
];

const expoCli = path.join(repoRoot, 'node_modules/.bin/expo');

function exportWeb({ name, projectRoot, out }) {
  console.log(`Exporting ${name} for the web into ${out} ...`);
  // No chunk of an earlier export may stay behind to be counted.
  rmSync(out, { recursive: true, force: true });
  // The bundler's cache is cleared: it may hold a build of the browser tests for another port.
  const result = spawnSync(
    expoCli,
    ['export', '--platform', 'web', '--clear', '--output-dir', out],
    { cwd: projectRoot, env: webBuildEnv(), stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`the web export of ${name} failed`);
}

function filesUnder(dir, base = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file, base) : [path.relative(base, file)];
  });
}

/** `gzip -9 -c FILE | wc -c`, or undefined without a gzip on the system. */
function gzipCliBytes(file) {
  const result = spawnSync('gzip', ['-9', '-c', file], { maxBuffer: 1 << 30 });
  return result.status === 0 ? result.stdout.length : undefined;
}

let gzipMissing = false;

/** The chunk table of one export. */
function measureExport({ name, out }) {
  const indexFile = path.join(out, 'index.html');
  if (!existsSync(indexFile)) {
    throw new Error(`no export of ${name} in ${out}: run without --skip-build first`);
  }
  const files = filesUnder(out)
    .filter((file) => file.endsWith('.js'))
    .map((relative) => {
      const file = path.join(out, relative);
      const content = readFileSync(file);
      const zlib = gzipSync(content, { level: 9 }).length;
      const gzip = gzipCliBytes(file);
      if (gzip === undefined) gzipMissing = true;
      return {
        file: relative.split(path.sep).join('/'),
        bytes: content.length,
        gzip: gzip ?? zlib,
        zlib,
      };
    });
  const table = chunkTable(readFileSync(indexFile, 'utf8'), files);
  if (table.missing.length > 0) {
    throw new Error(
      `index.html of ${name} loads files the export lacks: ${table.missing.join(', ')}`,
    );
  }
  return table;
}

const bytes = (count) => count.toLocaleString('en-US');
const ms = (value) => `${Math.round(value).toLocaleString('en-US')} ms`;
const range = ({ min, max }) => `${Math.round(min)}–${Math.round(max)} ms`;

function printBundles(tables) {
  const app = tables.app;
  const blank = tables.blank;
  console.log('\nJS of the web exports, bytes (gzip -9 as `gzip -9 -c FILE | wc -c`):');
  const lines = [['chunk', 'kind', 'raw', 'gzip -9', 'zlib 9']];
  for (const [name, table] of Object.entries(tables)) {
    for (const row of table.rows) {
      lines.push([
        `${name.padEnd(6)} ${row.file}`,
        row.kind,
        bytes(row.bytes),
        bytes(row.gzip),
        bytes(row.zlib),
      ]);
    }
    for (const kind of ['start', 'async']) {
      const total = table[kind];
      if (total.bytes > 0) {
        lines.push([
          `${name.padEnd(6)} total`,
          kind,
          bytes(total.bytes),
          bytes(total.gzip),
          bytes(total.zlib),
        ]);
      }
    }
  }
  console.log(formatTable(lines));
  if (gzipMissing) console.log('(no gzip on this system: its column repeats zlib 9)');
  console.log(
    `\nstart bundle, gzip -9: app ${bytes(app.start.gzip)} B, blank ${bytes(blank.start.gzip)} B, ` +
      `app / blank ${(app.start.gzip / blank.start.gzip).toFixed(2)} ×   ` +
      `(goal: app ≤ ${bytes(goals.startBytes)} B)`,
  );
}

/**
 * In the page before its scripts: watches for `shown` (an element of a test id, or the element
 * holding a text) to take room in the layout, and hands over performance.now() at that moment.
 */
function watchForFirstScreen(shown) {
  let done = false;
  const find = () => {
    if (shown.testId) return document.querySelector(`[data-testid="${shown.testId}"]`);
    if (!document.body) return null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.includes(shown.text)) return node.parentElement;
    }
    return null;
  };
  const isShown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const observer = new MutationObserver(() => check());
  function check() {
    if (done) return;
    const element = find();
    if (!element || !isShown(element)) return;
    done = true;
    const at = performance.now();
    observer.disconnect();
    window.__benchFirstScreen(at);
  }
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  const poll = () => {
    check();
    if (!done) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

/** One load of `url` in a fresh context: milliseconds from navigation to the first screen. */
async function timeStart(browser, url, shown, throttle) {
  const context = await browser.newContext(phoneContextOptions);
  try {
    let report;
    const reported = new Promise((resolve) => {
      report = resolve;
    });
    await context.exposeBinding('__benchFirstScreen', (_source, at) => report(at));
    await context.addInitScript(watchForFirstScreen, shown);
    const page = await context.newPage();
    if (throttle !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    let timer;
    const timeout = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${url}: no first screen within 120 s`)), 120_000);
    });
    await page.goto(url, { waitUntil: 'commit' });
    try {
      return await Promise.race([reported, timeout]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

async function measureTimes(browser, urls) {
  const times = {};
  for (const throttle of throttles) {
    process.stdout.write(`\ntiming at ${throttle === 1 ? 'no' : `${throttle} ×`} CPU throttle: `);
    for (const app of apps) await timeStart(browser, urls[app.name], app.shown, throttle);
    const taken = { app: [], blank: [] };
    for (let run = 0; run < runs; run++) {
      const order = run % 2 === 0 ? apps : [...apps].reverse();
      for (const app of order) {
        taken[app.name].push(await timeStart(browser, urls[app.name], app.shown, throttle));
      }
      process.stdout.write('.');
    }
    times[throttle] = { app: spread(taken.app), blank: spread(taken.blank) };
  }
  process.stdout.write('\n');
  return times;
}

function printTimes(times) {
  console.log(
    `\nnavigation to the first screen (app: the agreement dialog; blank: its text), ` +
      `median of ${runs} interleaved runs, min–max:`,
  );
  const lines = [['CPU', 'app', 'app min–max', 'blank', 'blank min–max', 'app / blank', 'goal']];
  for (const throttle of throttles) {
    const { app, blank } = times[throttle];
    lines.push([
      throttle === 1 ? 'unthrottled' : `${throttle} × throttle`,
      ms(app.median),
      range(app),
      ms(blank.median),
      range(blank),
      `${(app.median / blank.median).toFixed(2)} ×`,
      `≤ ${goals.timeRatio.toFixed(1)} ×`,
    ]);
  }
  console.log(formatTable(lines));
}

async function main() {
  if (!Number.isInteger(runs) || runs < 7)
    throw new Error('--runs takes a whole number of 7 or more');
  if (!skipBuild) for (const app of apps) exportWeb(app);

  const tables = Object.fromEntries(apps.map((app) => [app.name, measureExport(app)]));
  printBundles(tables);

  const servers = [];
  const browser = await launchChromium();
  try {
    const urls = {};
    for (const app of apps) {
      const server = await serveDist({ root: app.out, port: 0 });
      servers.push(server);
      urls[app.name] = `http://127.0.0.1:${server.address().port}/`;
    }
    printTimes(await measureTimes(browser, urls));
  } finally {
    await browser.close();
    for (const server of servers) {
      server.close();
      server.closeAllConnections();
    }
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
