import path from 'node:path';
import { inflateSync } from 'node:zlib';

import {
  test as base,
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
} from '@playwright/test';

import type { RequestLogEntry } from '../devserver/request_log';
import { e2eDevserverPort } from '../scripts/e2e-env.mjs';

/** Where the stand-in services listen during browser tests. */
export const devserverUrl = `http://127.0.0.1:${e2eDevserverPort}`;

/** Screenshots of the browser tests (ignored by git). */
export const artifactsDir = path.join(__dirname, 'artifacts');

/** Puts the stand-in services back to their seeded state and empties their request log. */
export async function resetDevserver(request: APIRequestContext): Promise<void> {
  const response = await request.post(`${devserverUrl}/__devserver/reset`);
  expect(response.ok(), `POST /__devserver/reset answered ${response.status()}`).toBe(true);
}

/**
 * Playwright's `test`, with every test starting from the stand-in services' seeded state and an
 * empty request log. Specs take `test` from here and `expect` from Playwright:
 *
 *   import { expect } from '@playwright/test';
 *   import { openShop, test, visible } from './helpers';
 *
 *   test('the shop lists today’s goods', async ({ page }) => {
 *     await openShop(page);
 *     await expect(visible(page, 'group-goods-row-202')).toBeVisible();
 *   });
 */
export const test = base.extend<{ seededDevserver: void }>({
  seededDevserver: [
    async ({ request }, use) => {
      await resetDevserver(request);
      await use();
    },
    { auto: true },
  ],
});

/** The requests the stand-in services took since the last reset, oldest first. */
export async function devserverRequests(request: APIRequestContext): Promise<RequestLogEntry[]> {
  const response = await request.get(`${devserverUrl}/__devserver/requests`);
  expect(response.ok(), `GET /__devserver/requests answered ${response.status()}`).toBe(true);
  return (await response.json()) as RequestLogEntry[];
}

/**
 * Makes the first fetch of a chunk of the web build (`name`-<hash>.js) fail as if the network had
 * dropped, and lets the later ones through. Gives the addresses fetched, in order.
 */
export async function failFirstChunkFetch(page: Page, name: string): Promise<string[]> {
  const fetched: string[] = [];
  await page.route(`**/_expo/static/js/web/${name}-*.js`, async (route) => {
    fetched.push(route.request().url());
    if (fetched.length === 1) await route.abort('internetdisconnected');
    else await route.continue();
  });
  return fetched;
}

/** Saves a screenshot of the page as e2e/artifacts/NAME.png. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(artifactsDir, `${name}.png`), animations: 'disabled' });
}

/** Opens the app, agrees to the terms and waits for the shop's first goods row. */
export async function openShop(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('agreement-agree').click();
  await expect(visible(page, 'group-goods-row-201')).toBeVisible();
}

/**
 * The visible element with the test id. Pages below the top of the stack stay in the document,
 * hidden, so the same id can stand there more than once.
 */
export function visible(page: Page, testId: string) {
  return page.getByTestId(testId).locator('visible=true');
}

/** Scrolls the list down, a pull at a time, until `end` (its end marker or footer) shows. */
export async function scrollToEnd(page: Page, listId: string, end: Locator): Promise<void> {
  const list = visible(page, listId);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let pull = 0; pull < 10; pull++) {
    if (await end.count()) return;
    await page.mouse.wheel(0, 20000);
    await page.waitForTimeout(600);
  }
}

/** Holds a press on the middle of the element long enough to count as a long press. */
export async function longPress(page: Page, locator: Locator): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (box === null) throw new Error('the element to long-press is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** A decoded PNG: its size and the RGBA value of each pixel. */
export interface DecodedPng {
  width: number;
  height: number;
  /** Four bytes a pixel, rows top to bottom. */
  rgba: Uint8Array;
}

/** Reads an 8-bit RGB or RGBA PNG without interlacing, the kinds that browsers write. */
export function decodePng(file: Buffer): DecodedPng {
  if (file.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG file');
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colourType, , , interlace] = body.subarray(8, 13);
      channels = colourType === 6 ? 4 : colourType === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) {
        throw new Error(`unsupported PNG: depth ${depth}, colour type ${colourType}`);
      }
    } else if (type === 'IDAT') {
      data.push(body);
    }
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? pixels[y * stride + i - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= channels ? pixels[(y - 1) * stride + i - channels] : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      pixels[y * stride + i] = (line[i] + predicted) & 0xff;
    }
  }
  if (channels === 4) return { width, height, rgba: pixels };
  const rgba = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    rgba.set(pixels.subarray(p * 3, p * 3 + 3), p * 4);
    rgba[p * 4 + 3] = 255;
  }
  return { width, height, rgba };
}

/** The orders the stand-in services hold, oldest first. */
export async function devserverOrders(
  request: APIRequestContext,
): Promise<Record<string, unknown>[]> {
  const response = await request.get(`${devserverUrl}/__devserver/orders`);
  expect(response.ok(), `GET /__devserver/orders answered ${response.status()}`).toBe(true);
  return (await response.json()) as Record<string, unknown>[];
}

/** The goods id of a `queryGoodById` request, read from its multipart body. */
function requestedGoodsId(body: string | null): number | undefined {
  const match = /name="goodId"\r\n\r\n(\d+)/.exec(body ?? '');
  return match === null ? undefined : Number(match[1]);
}

/** Goods replies held back by `delayGoodsReplies`. */
export interface DelayedGoodsReplies {
  /** How many requests for the goods were sent since the delay began. */
  readonly asked: number;
  /** Waits until every delayed reply has reached the app. */
  settled(): Promise<void>;
}

/**
 * From now on, answers every goods request for `goodId` only after `ms` milliseconds, so that a
 * stale reply lands after the replies that the person's own taps asked for.
 */
export async function delayGoodsReplies(
  page: Page,
  goodId: number,
  ms: number,
): Promise<DelayedGoodsReplies> {
  let asked = 0;
  let pending = 0;
  await page.route(`${devserverUrl}/goods/queryGoodById`, async (route) => {
    if (
      route.request().method() !== 'POST' ||
      requestedGoodsId(route.request().postData()) !== goodId
    ) {
      await route.fallback();
      return;
    }
    asked += 1;
    pending += 1;
    const response = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.fulfill({ response });
    pending -= 1;
  });
  return {
    get asked() {
      return asked;
    },
    async settled() {
      // A request sent just now has to reach the route before it counts as pending.
      await page.waitForTimeout(300);
      await expect.poll(() => pending, { timeout: ms + 5_000 }).toBe(0);
    },
  };
}
