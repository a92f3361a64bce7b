// Steps on the paged lists of the member centre that several browser tests take.
import type { Page } from '@playwright/test';

import { visible } from './helpers';

/** The end marker under the last record of a list that holds every record. */
export const endMarker = (page: Page) => page.getByText('没有更多数据').locator('visible=true');

/** Scrolls the list down, a pull at a time, until its end marker shows. */
export async function scrollToEnd(page: Page, listId: string): Promise<void> {
  const list = visible(page, listId);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let pull = 0; pull < 10; pull++) {
    if (await endMarker(page).count()) return;
    await page.mouse.wheel(0, 20000);
    await page.waitForTimeout(600);
  }
}
