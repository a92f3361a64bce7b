import { expect } from '@playwright/test';

import { devserverRequests, shot, test, visible } from './helpers';
import { endMarker, scrollToEnd } from './list_steps';
import { signInAndOpenMyPage } from './my_page_steps';

test('the agent opens "团队详情", pages to the end, then filters by "直属" and "M1"', async ({
  page,
  request,
}) => {
  await signInAndOpenMyPage(page, 'agent');
  await visible(page, 'my-page-my-group').click();
  await expect(visible(page, 'group-page')).toBeVisible();
  await expect(visible(page, 'group-app-bar-title')).toHaveText('团队详情');
  // 王小蜜's team: 47 members, 21 of them direct, 9111.00 yuan of group sales.
  await expect(visible(page, 'group-head-count')).toHaveText('47');
  await expect(visible(page, 'group-direct-count')).toHaveText('21');
  await expect(visible(page, 'group-turnover')).toHaveText('¥ 9111.00');
  await expect(visible(page, 'group-member-0')).toContainText('代理昵称');
  await expect(visible(page, 'date-range-start')).toHaveText('2021-01-01');
  await shot(page, 'team-page');

  await scrollToEnd(page, 'group-list');
  await expect(endMarker(page)).toBeVisible();
  await shot(page, 'team-page-end');

  const listRequests = async () =>
    (await devserverRequests(request)).filter(
      (entry) => entry.path === '/user/queryAgentRelations',
    );
  // Pages count from 0 and are logged as strings. The exact list fails if a page is asked twice or
  // if another is asked after the end marker shows.
  expect((await listRequests()).map((entry) => entry.values.pageNum)).toEqual(['0', '1', '2']);

  await page.mouse.wheel(0, -40000);
  await visible(page, 'group-relation-1').click();
  await visible(page, 'group-level-1').click();
  await expect(visible(page, 'group-member-5')).toContainText('高级理事');
  // Rows 0 to 5 remain, so the two filters together leave six members.
  await expect(visible(page, 'group-member-6')).toHaveCount(0);
  await expect(endMarker(page)).toBeVisible();
  await shot(page, 'team-page-direct-m1');
  await scrollToEnd(page, 'group-list');
  await endMarker(page).scrollIntoViewIfNeeded();
  await shot(page, 'team-page-direct-m1-end');

  // Each tap may send its own request, so the last one is read: it must carry both filters and
  // start again at page 0.
  const last = (await listRequests()).at(-1)!;
  expect(last.values).toMatchObject({ relationType: '1', mType: '1', pageNum: '0' });
  // The card and the counts were asked once, when the page opened.
  const counts = (await devserverRequests(request)).filter(
    (entry) => entry.path === '/user/countAgentRelations',
  );
  expect(counts).toHaveLength(2);
});
