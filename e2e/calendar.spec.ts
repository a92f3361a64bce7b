import { expect, type Page } from '@playwright/test';

import { devserverRequests, failFirstChunkFetch, shot, test, visible } from './helpers';
import { signInAndOpenMyPage } from './my_page_steps';

const listPath = '/fund/queryFundOrderInfos';

function dayText(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local date parts, as the days tapped are local ones; getMonth counts from 0, so 5
  // March 2024 gives "2024-03-05".
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** A day of this month other than today, so that a pick shows as a change. */
function otherDay(): Date {
  const now = new Date();
  // The 12th, or the 13th when today is the 12th. Both exist in every month, so the Date never
  // rolls over into the next one.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() === 12 ? 13 : 12);
}

/** The calendar's month grid, once it is drawn: the day of `day` is there to tap. */
function gridDay(page: Page, day: Date) {
  // The exact match keeps "12" from finding a longer label that contains it, and the first match
  // is taken in case the grid also shows a neighbouring month's day of the same number.
  return visible(page, 'calendar-dialog')
    .getByLabel(String(day.getDate()), { exact: true })
    .first();
}

test('a list date row: the calendar opens, cancels, picks, and opens again', async ({
  page,
  request,
}) => {
  await signInAndOpenMyPage(page, 'agent');
  await visible(page, 'my-page-passive-income').click();
  await expect(visible(page, 'date-range-start')).toHaveText('2021-01-01');
  // Reads the log afresh on each call and turns every list request into "start/page", so comparing
  // the whole array checks the number and order of requests as well as their values.
  const asked = async () =>
    (await devserverRequests(request))
      .filter((entry) => entry.path === listPath)
      .map((entry) => `${entry.values.startTime}/${entry.values.pageNum}`);
  await expect.poll(asked).toEqual(['2021-01-01/0']);

  // Open and cancel: the row and the list stay as they were.
  await visible(page, 'date-range-start').click();
  await expect(gridDay(page, otherDay())).toBeVisible();
  await shot(page, 'calendar-list-open');
  await visible(page, 'calendar-cancel').click();
  await expect(page.getByTestId('calendar-dialog')).toHaveCount(0);
  await expect(visible(page, 'date-range-start')).toHaveText('2021-01-01');

  // Open again and pick a day: the headline follows the tap, OK gives it to the row.
  await visible(page, 'date-range-start').click();
  await gridDay(page, otherDay()).click();
  const day = otherDay();
  const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][day.getDay()];
  // Matches a headline such as "Tue, Mar 12": weekday and day must be those of the pick, while the
  // month may be any three-letter name.
  await expect(visible(page, 'calendar-headline')).toHaveText(
    new RegExp(`^${weekday}, [A-Z][a-z]{2} ${day.getDate()}$`),
  );
  await shot(page, 'calendar-list-picked');
  await visible(page, 'calendar-ok').click();
  await expect(visible(page, 'date-range-start')).toHaveText(dayText(day));
  // The new start asks from page 0 again. With only two entries in the log, this also proves that
  // the cancel above sent no request.
  await expect.poll(asked).toEqual(['2021-01-01/0', `${dayText(day)}/0`]);

  // The month arrows still turn the month, and a tap outside gives nothing.
  const end = await visible(page, 'date-range-end').textContent();
  await visible(page, 'date-range-end').click();
  const caption = visible(page, 'calendar-dialog').getByTestId('btn-month');
  const month = new Date().toLocaleString('en-US', { month: 'long' });
  await expect(caption).toHaveText(month);
  await visible(page, 'calendar-dialog').getByTestId('btn-next').click();
  await expect(caption).not.toHaveText(month);
  // A point near the page's top left corner, outside the dialog.
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('calendar-dialog')).toHaveCount(0);
  await expect(visible(page, 'date-range-end')).toHaveText(end ?? '');
  expect(await asked()).toEqual(['2021-01-01/0', `${dayText(day)}/0`]);
});

test('the release form: its date opens the calendar, cancels and picks', async ({ page }) => {
  await signInAndOpenMyPage(page, 'staff50');
  await visible(page, 'my-page-release-goods').scrollIntoViewIfNeeded();
  await visible(page, 'my-page-release-goods').click();
  // A locator looks the element up anew at each use, so this one serves before and after the pick.
  const date = visible(page, 'release-info-start-date');
  await expect(date).toHaveText('请选择上架日期');

  await date.click();
  await expect(gridDay(page, otherDay())).toBeVisible();
  await shot(page, 'calendar-release-open');
  await visible(page, 'calendar-cancel').click();
  await expect(page.getByTestId('calendar-dialog')).toHaveCount(0);
  await expect(date).toHaveText('请选择上架日期');

  await date.click();
  await gridDay(page, otherDay()).click();
  await visible(page, 'calendar-ok').click();
  await expect(date).toHaveText(dayText(otherDay()));
});

test('a calendar whose grid failed to arrive says so, and a tap fetches it again', async ({
  page,
}) => {
  // Set up before sign-in, so that no earlier load of the grid can slip past it.
  const fetched = await failFirstChunkFetch(page, 'calendar_grid');
  await signInAndOpenMyPage(page, 'agent');
  await visible(page, 'my-page-passive-income').click();
  await expect(visible(page, 'date-range-start')).toHaveText('2021-01-01');

  await visible(page, 'date-range-start').click();
  const dialog = visible(page, 'calendar-dialog');
  const failure = dialog.getByRole('button', { name: '网络异常，请稍后重试' });
  await expect(failure).toBeVisible();
  // The dialog keeps its frame: the heading and both actions.
  await expect(dialog.getByText('SELECT DATE')).toBeVisible();
  await expect(visible(page, 'calendar-cancel')).toBeVisible();
  await shot(page, 'calendar-failed');
  // Measured while the failure message stands in for the grid, to compare once the grid is drawn.
  const frameHeight = (await dialog.boundingBox())?.height;

  await failure.click();
  await expect(gridDay(page, otherDay())).toBeVisible();
  // The grid takes the room its frame kept: the dialog does not jump.
  expect((await dialog.boundingBox())?.height).toBe(frameHeight);
  await gridDay(page, otherDay()).click();
  await visible(page, 'calendar-ok').click();
  await expect(visible(page, 'date-range-start')).toHaveText(dayText(otherDay()));
  // One failed fetch and one retry, and the set of size 1 below shows that both asked for the same
  // thing.
  expect(fetched).toHaveLength(2);
  expect(new Set(fetched).size).toBe(1);
});
