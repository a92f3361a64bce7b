import path from 'node:path';

import { expect, type APIRequestContext, type Page } from '@playwright/test';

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

/** The requests the stand-in services took since the last reset, oldest first. */
export async function devserverRequests(request: APIRequestContext): Promise<RequestLogEntry[]> {
  const response = await request.get(`${devserverUrl}/__devserver/requests`);
  expect(response.ok(), `GET /__devserver/requests answered ${response.status()}`).toBe(true);
  return (await response.json()) as RequestLogEntry[];
}

/** Saves a screenshot of the page as e2e/artifacts/NAME.png. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(artifactsDir, `${name}.png`), animations: 'disabled' });
}

/** Opens the app and agrees to the terms, which leads into the shop. */
export async function openAppAndAgree(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('agreement-agree').click();
  await expect(page.getByTestId('agreement-dialog')).toBeHidden();
}

/**
 * The visible element with the test id. Pages below the top of the stack stay in the document,
 * hidden, so the same id can stand there more than once.
 */
export function visible(page: Page, testId: string) {
  return page.getByTestId(testId).locator('visible=true');
}
