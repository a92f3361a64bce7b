// Steps on the paged lists of the member centre that several browser tests take.
import type { Page } from '@playwright/test';

import { scrollToEnd as scrollUntil } from './helpers';

/** The end marker under the last record of a list that holds every record. */
export const endMarker = (page: Page) => page.getByText('没有更多数据').locator('visible=true');

/** Scrolls the list down, a pull at a time, until its end marker shows. */
export const scrollToEnd = (page: Page, listId: string): Promise<void> =>
  scrollUntil(page, listId, endMarker(page));
