// axe-core's WCAG 2.1 A and AA rules over the screens of the app's roads. Colour contrast is
// reported, not failed: the colours are the app's own; every other rule must pass.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { openShop, test, visible } from './helpers';
import { openMyPage, signInAndOpenMyPage } from './my_page_steps';
import { confirmForReceiver, pickPieces, signInAsAgent } from './order_steps';
import { expectFormLoaded } from './withdrawal_steps';

const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface Finding {
  screen: string;
  rule: string;
  target: string;
  summary: string;
}

/** Contrast failures of every screen, printed once at the end for the notes. */
const contrastFindings: Finding[] = [];

/** Runs axe on what the page shows and fails on any violation but colour contrast. */
async function checkScreen(page: Page, screen: string): Promise<void> {
  // Lets fades and first replies settle before the page is read.
  await page.waitForTimeout(500);
  const results = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  const others: Finding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const finding = {
        screen,
        rule: violation.id,
        target: `${node.target.join(' ')} ${node.html.replace(/\s+/g, ' ').slice(0, 160)}`,
        summary: (node.any[0]?.message ?? node.failureSummary ?? '').replace(/\s+/g, ' '),
      };
      (violation.id === 'color-contrast' ? contrastFindings : others).push(finding);
    }
  }
  const listed = others.map((f) => `${f.rule} ${f.target}: ${f.summary}`).join('\n');
  // Soft, so that one run lists what every screen of the road still lacks.
  expect.soft(listed, `axe violations on ${screen}`).toBe('');
}

test.afterAll(() => {
  const lines = contrastFindings.map((f) => `[${f.screen}] ${f.rule} ${f.target}: ${f.summary}`);
  console.log(`colour-contrast failures (${lines.length}):\n${lines.join('\n')}`);
});

test('the agreement dialog, home, detail, the selection sheet and the sign-in', async ({
  page,
}) => {
  await page.goto('/');
  // The page says it is Chinese and what the app is.
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute(
    'content',
    '甄选天下好物 尽在Brivane',
  );
  await expect(page.getByTestId('agreement-agree')).toBeVisible();
  await checkScreen(page, 'agreement dialog');

  await page.getByTestId('agreement-agree').click();
  await expect(visible(page, 'group-goods-row-201')).toBeVisible();
  await checkScreen(page, 'home');

  await visible(page, 'group-goods-swiper-item-0').click();
  await expect(visible(page, 'detail-page')).toBeVisible();
  await checkScreen(page, 'detail');
  await visible(page, 'detail-back').click();

  await visible(page, 'group-goods-order-201').click();
  await expect(visible(page, 'select-sheet')).toBeVisible();
  await checkScreen(page, 'selection sheet');

  await visible(page, 'num-plus-1-0').click();
  await visible(page, 'select-start-order').click();
  await expect(visible(page, 'login-wechat')).toBeVisible();
  await checkScreen(page, 'sign-in');
});

test('the order information and the confirmation', async ({ page }) => {
  await signInAsAgent(page);
  await pickPieces(page, 201, 1);
  await expect(visible(page, 'order-infos-page')).toBeVisible();
  await checkScreen(page, 'order information');
  await confirmForReceiver(page);
  await checkScreen(page, 'confirmation');
});

test('the personal centre and the order records', async ({ page }) => {
  await signInAndOpenMyPage(page, 'agent');
  await checkScreen(page, 'personal centre');
  await visible(page, 'my-page-retail-income').click();
  await expect(visible(page, 'income-card-range')).toHaveText('我的收益¥ 975.52');
  await checkScreen(page, 'order records');
});

test('the team', async ({ page }) => {
  await signInAndOpenMyPage(page, 'agent');
  await visible(page, 'my-page-my-group').click();
  await expect(visible(page, 'group-member-0')).toBeVisible();
  await checkScreen(page, 'team');
});

test('the withdrawal form', async ({ page }) => {
  await signInAndOpenMyPage(page, 'agent');
  await visible(page, 'my-page-fund').click();
  await visible(page, 'fund-withdraw').click();
  await expectFormLoaded(page);
  await checkScreen(page, 'withdrawal form');
});

test('the withdrawal records', async ({ page }) => {
  await signInAndOpenMyPage(page, 'agent');
  await visible(page, 'my-page-withdraw-records').click();
  await expect(visible(page, 'drawing-records-tab-2')).toBeVisible();
  await checkScreen(page, 'withdrawal records');
});

test('the release form', async ({ page }) => {
  await signInAndOpenMyPage(page, 'staff50');
  await visible(page, 'my-page-release-goods').scrollIntoViewIfNeeded();
  await visible(page, 'my-page-release-goods').click();
  await expect(visible(page, 'release-good-infos')).toBeVisible();
  await checkScreen(page, 'release form');
});

// Keeps the speed dial's steps in use here too: the personal centre from a fresh shop.
test('the personal centre signed out', async ({ page }) => {
  await openShop(page);
  await openMyPage(page);
  await checkScreen(page, 'personal centre, signed out');
});
