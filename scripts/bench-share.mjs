// `npm run bench:share`: how long the browser takes to render and encode the long share picture of
// the group-buy home page, and how large the PNG gets, for catalogues of 10, 30 and 100 goods; and
// whether each picture is the one the app saved before its capture was reworked (see
// share-reference.cjs for the comparison and its tolerance).
//
// It drives the built web app in the system's Chromium with the phone viewport of the browser
// tests (390 × 844, three device pixels a unit). The catalogue comes from here, not from the
// stand-in services: every request that leaves the app is answered by the page's router, with the
// goods of the fixtures repeated up to the size wanted and their fixture pictures. Each run chooses
// long template A and times the download button, from the tap to the PNG's download.
//
// Ports: dist/ is served on a free port the system picks, and nothing listens on the stand-in's
// port (the page's router answers instead), so the benchmark runs beside the browser tests of
// other work trees. The build takes E2E_DEVSERVER_PORT as the browser tests' build does.
//
//   node scripts/bench-share.mjs              build dist/ first, then measure
//   node scripts/bench-share.mjs --no-build   measure the dist/ that is there
//   node scripts/bench-share.mjs --runs 5     timed runs per size (default 3, after one warm-up)
//   node scripts/bench-share.mjs --no-check   skip the comparison with the old picture

import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import {
  buildUnlessAsked,
  launchChromium,
  median,
  option,
  phoneContextOptions,
  repoRoot,
} from './bench-common.mjs';
import { serveDist } from './serve-dist.mjs';
import { catalogue, goodsListReply, todayText } from './share-catalogue.cjs';
import { compareWithOldPicture } from './share-reference.cjs';

const sizes = [10, 30, 100];

const runs = option('--runs', 3);
const check = !process.argv.includes('--no-check');

const imagesDir = path.join(repoRoot, 'devserver/fixtures/images');

const cors = { 'Access-Control-Allow-Origin': '*', 'Cross-Origin-Resource-Policy': 'cross-origin' };

/** Answers everything the app asks outside its own origin, with `goods` as today's catalogue. */
async function serveCatalogue(page, appOrigin, goods) {
  const today = todayText();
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
        await route.fulfill({
          status: 200,
          headers: cors,
          json: goodsListReply(date ? goods : []),
        });
      } else {
        await route.fulfill({ status: 200, headers: cors, json: goodsListReply([]) });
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

/** Taps the download button and waits for the PNG: the time taken, its size and its file. */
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
    file,
  };
}

const captureId = 'group-goods-long-capture';

let failed = false;

function describeCheck({ same, differing, maxDifference, width, height }) {
  const verdict = same ? 'yes' : 'NO';
  return `${verdict} (${differing} of ${width * height} pixels differ, by at most ${maxDifference})`;
}

async function main() {
  buildUnlessAsked();

  const server = await serveDist({ root: path.join(repoRoot, 'dist'), port: 0 });
  const appUrl = `http://127.0.0.1:${server.address().port}/`;
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...phoneContextOptions, acceptDownloads: true });
    console.log(`long picture, template A, ${runs} timed runs after one warm-up, median time:`);
    console.log(
      `goods  picture (px)      render + encode   PNG size${check ? '   same picture' : ''}`,
    );
    for (const count of sizes) {
      const { page, visible } = await openLongPreview(context, appUrl, count);
      await timeSave(page, visible);
      const results = [];
      for (let run = 0; run < runs; run++) results.push(await timeSave(page, visible));
      const { width, height, bytes, file } = results.at(-1) ?? (await timeSave(page, visible));
      const time = median(results.map((result) => result.elapsed));
      const comparison = check ? await compareWithOldPicture(page, captureId, file) : null;
      if (comparison && !comparison.same) failed = true;
      const same = comparison ? `   ${describeCheck(comparison)}` : '';
      console.log(
        `${String(count).padStart(5)}  ${`${width} × ${height}`.padEnd(16)}  ` +
          `${`${(time / 1000).toFixed(2)} s`.padStart(15)}   ${(bytes / 1024 / 1024).toFixed(2)} MB${same}`,
      );
      await page.close();
    }
  } finally {
    await browser.close();
    server.close();
    server.closeAllConnections();
  }
}

main()
  .then(() => {
    if (failed) {
      console.error('a picture differs from the old one beyond the tolerance');
      process.exit(1);
    }
  })
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
