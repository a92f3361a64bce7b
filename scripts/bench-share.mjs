// `npm run bench:share`: how long the browser takes to render and encode the long share picture of
// the group-buy home page, and how large the PNG gets, for catalogues of 10, 30 and 100 goods.
//
// It drives the built web app in the system's Chromium with the phone viewport of the browser
// tests (390 × 844, three device pixels a unit). The catalogue comes from here, not from the
// stand-in services: every request that leaves the app is answered by the page's router, with the
// goods of the fixtures repeated up to the size wanted and their fixture pictures. Each run chooses
// long template A and times the download button, from the tap to the PNG's download.
//
//   node scripts/bench-share.mjs              build dist/ first, then measure
//   node scripts/bench-share.mjs --no-build   measure the dist/ that is there
//   node scripts/bench-share.mjs --runs 5     timed runs per size (default 3, after one warm-up)

import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { findChromium, webBuildEnv } from './e2e-env.mjs';
import { serveDist } from './serve-dist.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sizes = [10, 30, 100];

function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at < 0 ? fallback : Number(process.argv[at + 1]);
}

const runs = option('--runs', 3);

function build() {
  console.log('Building the web app (expo export --platform web)...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
    cwd: repoRoot,
    env: webBuildEnv(),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('the web build failed');
}

const pad = (value) => String(value).padStart(2, '0');
const localDate = (date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

const fixtureGoods = JSON.parse(
  readFileSync(path.join(repoRoot, 'devserver/fixtures/goods.json'), 'utf8'),
).map(({ dayOffset: _day, classify: _classify, ...record }) => record);
const imagesDir = path.join(repoRoot, 'devserver/fixtures/images');

/** `count` goods records: the fixtures over and over, each with its own id. */
function catalogue(count) {
  return Array.from({ length: count }, (_, index) => ({
    ...fixtureGoods[index % fixtureGoods.length],
    goodId: 1000 + index,
  }));
}

const envelope = (dataList) => ({
  success: true,
  code: 200,
  msg: '成功',
  dataList,
  pageCount: 1,
  pageSize: dataList.length,
  pageTotalCount: dataList.length,
  pageHasMoreData: false,
});

const cors = { 'Access-Control-Allow-Origin': '*', 'Cross-Origin-Resource-Policy': 'cross-origin' };

/** Answers everything the app asks outside its own origin, with `goods` as today's catalogue. */
async function serveCatalogue(page, appOrigin, goods) {
  const today = localDate(new Date());
  await page.route(
    (url) => url.origin !== appOrigin,
    async (route) => {
      const request = route.request();
      const { pathname } = new URL(request.url());
      if (request.method() === 'OPTIONS') {
        await route.fulfill({
          status: 204,
          headers: {
            ...cors,
            'Access-Control-Allow-Headers': '*',
            'Access-Control-Allow-Methods': '*',
          },
        });
      } else if (pathname.startsWith('/images/')) {
        const file = path.join(imagesDir, pathname.slice('/images/'.length));
        const found = statSync(file, { throwIfNoEntry: false })?.isFile();
        await route.fulfill(
          found
            ? { status: 200, headers: cors, contentType: 'image/png', body: readFileSync(file) }
            : { status: 404, headers: cors },
        );
      } else if (pathname.endsWith('/goods/queryGoodsList')) {
        const date = request.postDataBuffer()?.toString('latin1').includes(today);
        await route.fulfill({ status: 200, headers: cors, json: envelope(date ? goods : []) });
      } else {
        await route.fulfill({ status: 200, headers: cors, json: envelope([]) });
      }
    },
  );
}

async function holdPress(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** Opens the shop with `count` goods and turns it into the preview of long template A. */
async function openLongPreview(context, appUrl, count) {
  const page = await context.newPage();
  await serveCatalogue(page, new URL(appUrl).origin, catalogue(count));
  await page.goto(appUrl);
  await page.getByTestId('agreement-agree').click();
  const visible = (id) => page.getByTestId(id).locator('visible=true');
  await visible(`group-goods-row-1000`).waitFor();
  await holdPress(page, page.getByText('甄选超榜').locator('visible=true'));
  await visible('share-menu-long-A').click();
  await visible('share-header-image').waitFor();
  // the goods pictures of the whole list, also those below the fold
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
  return { page, visible };
}

/** Taps the download button and waits for the PNG: the time taken, its size and its bytes. */
async function timeSave(page, visible) {
  const started = performance.now();
  const download = page.waitForEvent('download', { timeout: 300_000 });
  await visible('share-download').click();
  const file = readFileSync(await (await download).path());
  const elapsed = performance.now() - started;
  await visible('share-saved-no').click();
  return {
    elapsed,
    width: file.readUInt32BE(16),
    height: file.readUInt32BE(20),
    bytes: file.length,
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  if (!process.argv.includes('--no-build')) build();
  const found = findChromium();
  if ('error' in found) throw new Error(found.error);

  const server = await serveDist({ root: path.join(repoRoot, 'dist'), port: 0 });
  const appUrl = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({
    executablePath: found.path,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      acceptDownloads: true,
    });
    console.log(`long picture, template A, ${runs} timed runs after one warm-up, median time:`);
    console.log('goods  picture (px)      render + encode   PNG size');
    for (const count of sizes) {
      const { page, visible } = await openLongPreview(context, appUrl, count);
      await timeSave(page, visible);
      const results = [];
      for (let run = 0; run < runs; run++) results.push(await timeSave(page, visible));
      const { width, height, bytes } = results[0];
      const time = median(results.map((result) => result.elapsed));
      console.log(
        `${String(count).padStart(5)}  ${`${width} × ${height}`.padEnd(16)}  ` +
          `${`${(time / 1000).toFixed(2)} s`.padStart(15)}   ${(bytes / 1024 / 1024).toFixed(2)} MB`,
      );
      await page.close();
    }
  } finally {
    await browser.close();
    server.close();
    server.closeAllConnections();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
