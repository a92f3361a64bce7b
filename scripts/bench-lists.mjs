// `npm run bench:lists`: the fans page over 1,000 fans, scrolled to its end in the browser. It
// reports the largest number of fan cards that stood in the document at once against the records
// loaded (a windowed list keeps that bounded), and how long each page of 20 took to be appended,
// from its request to the list growing.
//
// It drives the built web app in the system's Chromium with the phone viewport of the browser
// tests (390 × 844, three device pixels a unit), against the stand-in services started here on
// the browser tests' stand-in port (E2E_DEVSERVER_PORT, which the build points at). The stand-in's
// control path /__devserver/bench/fans gives the agent 1,000 made-up fans; the agent signs in
// through the simulated WeChat and opens "我的粉丝". The scroll goes down in steps of 400 px, as a
// person's would, and each time the end comes into view the list asks the next page.
//
//   node scripts/bench-lists.mjs              build dist/ first, then measure
//   node scripts/bench-lists.mjs --no-build   measure the dist/ that is there
//   node scripts/bench-lists.mjs --fans 2000  another number of fans (default 1000)

import { spawn } from 'node:child_process';
import path from 'node:path';

import {
  buildUnlessAsked,
  launchChromium,
  median,
  option,
  phoneContextOptions,
  repoRoot,
} from './bench-common.mjs';
import { e2eDevserverPort } from './e2e-env.mjs';
import { serveDist } from './serve-dist.mjs';

const devserverUrl = `http://127.0.0.1:${e2eDevserverPort}`;
const listPath = '/funs/queryMyFuns';

const fanCount = option('--fans', 1000);
const scrollStep = 400;

/** Starts the stand-in services on the test port; resolves once they answer. */
async function startDevserver() {
  const child = spawn('npx', ['tsx', 'devserver/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, EXPO_PUBLIC_DEVSERVER_PORT: String(e2eDevserverPort) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  for (let tries = 0; tries < 120; tries++) {
    const up = await fetch(`${devserverUrl}/__devserver/requests`).then(
      (response) => response.ok,
      () => false,
    );
    if (up) return { stop: () => stopGroup(child, exited) };
    if (child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  await stopGroup(child, exited);
  throw new Error(`the stand-in services did not start on ${devserverUrl}`);
}

/** Ends the process group of the stand-in this script started (npx and the server below it). */
async function stopGroup(child, exited) {
  if (child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    return;
  }
  await exited;
}

async function post(pathAndQuery) {
  const response = await fetch(`${devserverUrl}${pathAndQuery}`, { method: 'POST' });
  const reply = await response.json();
  if (!reply.success) throw new Error(`${pathAndQuery}: ${reply.msg}`);
}

const visible = (page, testId) => page.getByTestId(testId).locator('visible=true');

/** From a fresh shop: "我的", WeChat sign-in as the fixture agent, then "我的粉丝". */
async function openFansPage(page, appUrl) {
  await page.goto(appUrl);
  await page.getByTestId('agreement-agree').click();
  await visible(page, 'speed-dial').click();
  await visible(page, 'speed-dial-my').click();
  await visible(page, 'my-page-sign-in').click();
  await visible(page, 'login-wechat').click();
  await visible(page, 'wechat-sim-account-agent').click();
  await visible(page, 'speed-dial').click();
  await visible(page, 'speed-dial-my').click();
  await visible(page, 'my-page-my-fans').click();
  await visible(page, 'funs-card-0').waitFor();
}

/** Counts the fan cards in the document at every change, keeping the largest count. */
function watchRows() {
  const count = () => document.querySelectorAll('[data-testid^="funs-card-"]').length;
  window.__benchRows = { max: count(), now: count() };
  new MutationObserver(() => {
    const now = count();
    window.__benchRows.now = now;
    window.__benchRows.max = Math.max(window.__benchRows.max, now);
  }).observe(document.body, { childList: true, subtree: true });
}

/** The fans list's scrolling element: the visible one, since pages below stay in the document. */
function scrollerHeight() {
  const list = [...document.querySelectorAll('[data-testid="funs-list"]')].find(
    (element) => element.offsetParent !== null,
  );
  return list.scrollHeight;
}

/** One step down the visible fans list; whether its end is in view afterwards. */
function scrollDown(step) {
  const list = [...document.querySelectorAll('[data-testid="funs-list"]')].find(
    (element) => element.offsetParent !== null,
  );
  list.scrollTop += step;
  return list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
}

async function main() {
  buildUnlessAsked();

  const devserver = await startDevserver();
  const server = await serveDist({ root: path.join(repoRoot, 'dist'), port: 0 });
  const appUrl = `http://127.0.0.1:${server.address().port}/`;
  const browser = await launchChromium();
  try {
    await post('/__devserver/reset');
    await post(`/__devserver/bench/fans?count=${fanCount}`);
    const context = await browser.newContext(phoneContextOptions);
    const page = await context.newPage();

    // Each list request: when it left, and how many records its reply brought.
    const asked = [];
    page.on('request', (request) => {
      if (request.url().endsWith(listPath)) asked.push({ at: performance.now() });
    });
    page.on('response', async (response) => {
      if (!response.url().endsWith(listPath)) return;
      const entry = asked.find((ask) => ask.records === undefined);
      if (entry === undefined) return;
      entry.records = ((await response.json()).dataList ?? []).length;
    });

    await openFansPage(page, appUrl);
    await page.evaluate(watchRows);

    await waitFor(() => asked[0]?.records !== undefined);
    const appended = [];
    let loaded = asked[0].records;
    for (;;) {
      const before = asked.length;
      const height = await page.evaluate(scrollerHeight);
      // Down to the end, step by step; at the end the list asks its next page.
      while (!(await page.evaluate(scrollDown, scrollStep))) {
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      }
      const ask = await waitForAsk(page, asked, before);
      if (ask === undefined) throw new Error('the list asked no page at its end');
      await waitFor(() => ask.records !== undefined);
      if (ask.records === 0) break;
      await page.waitForFunction((previous) => {
        const list = [...document.querySelectorAll('[data-testid="funs-list"]')].find(
          (element) => element.offsetParent !== null,
        );
        return list.scrollHeight > previous;
      }, height);
      appended.push(performance.now() - ask.at);
      loaded += ask.records;
    }
    const rows = await page.evaluate(() => window.__benchRows.max);
    const pages = asked.length;
    console.log(
      `fans page, ${fanCount} fans of the stand-in, scrolled to the end in ${scrollStep} px steps:`,
    );
    console.log(
      `  records loaded: ${loaded}, in ${pages} list requests (the last one past the end)`,
    );
    console.log(
      `  largest number of fan cards in the document at once: ${rows} (of ${loaded} loaded)`,
    );
    console.log(
      `  time per page appended (request to the list growing), ${appended.length} pages: ` +
        `median ${median(appended).toFixed(0)} ms, ` +
        `mean ${(appended.reduce((sum, ms) => sum + ms, 0) / appended.length).toFixed(0)} ms, ` +
        `max ${Math.max(...appended).toFixed(0)} ms, ` +
        `first ${appended[0].toFixed(0)} ms, last ${appended.at(-1).toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
    server.close();
    server.closeAllConnections();
    await devserver.stop();
  }
}

/** The list request asked after the first `before` ones, once it has left (up to 5 s). */
async function waitForAsk(page, asked, before) {
  for (let tries = 0; tries < 100 && asked.length <= before; tries++) {
    await page.waitForTimeout(50);
  }
  return asked[before];
}

async function waitFor(condition) {
  for (let tries = 0; tries < 200 && !condition(); tries++) {
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  if (!condition()) throw new Error('a list reply did not arrive');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
