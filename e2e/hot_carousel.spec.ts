import { expect, type Locator, type Page } from '@playwright/test';

import { openShop, shot, test, visible } from './helpers';

/** The time between two automatic slides of the carousel. */
const slideInterval = 3000;

/** Opens the shop and waits for the carousel's second picture; gives the carousel. */
async function openCarousel(page: Page): Promise<Locator> {
  await openShop(page);
  const carousel = visible(page, 'group-goods-swiper');
  await expect(visible(page, 'group-goods-swiper-item-1')).toBeAttached();
  return carousel;
}

/** The carousel's scroll position, in pixels. */
function scrollOf(carousel: Locator): Promise<number> {
  return carousel.evaluate((root) => {
    const scroller = [...root.querySelectorAll('div')].find(
      (element) => element.scrollWidth > element.clientWidth + 1,
    );
    return scroller?.scrollLeft ?? -1;
  });
}

/** Resolves in the first frame in which the carousel has begun to slide by itself. */
function slideStarted(carousel: Locator): Promise<void> {
  return carousel.evaluate(
    (root) =>
      new Promise<void>((resolve) => {
        const scroller = [...root.querySelectorAll('div')].find(
          (element) => element.scrollWidth > element.clientWidth + 1,
        )!;
        const start = scroller.scrollLeft;
        const frame = () =>
          scroller.scrollLeft !== start ? resolve() : requestAnimationFrame(frame);
        frame();
      }),
  );
}

async function pressDown(page: Page, carousel: Locator): Promise<void> {
  const box = (await carousel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
}

test('a long press that starts while the carousel slides opens the long-picture menu', async ({
  page,
}) => {
  const carousel = await openCarousel(page);
  await slideStarted(carousel);
  await pressDown(page, carousel);
  await page.waitForTimeout(900);
  await page.mouse.up();

  await expect(visible(page, 'share-menu-long')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('detail-page')).toHaveCount(0);
  await shot(page, 'hot-carousel-mid-slide');
});

test('the automatic slide waits while a finger is down, so a long press opens the menu', async ({
  page,
}) => {
  const carousel = await openCarousel(page);
  await slideStarted(carousel);
  // The next slide is due a quarter of a second into the press.
  await page.waitForTimeout(slideInterval - 250);
  await pressDown(page, carousel);
  const atPress = await scrollOf(carousel);
  await page.waitForTimeout(900);
  expect(await scrollOf(carousel)).toBe(atPress);
  await page.mouse.up();

  await expect(visible(page, 'share-menu-long')).toBeVisible();
  await expect(page.getByTestId('detail-page')).toHaveCount(0);
  await shot(page, 'hot-carousel-held-slide');
});
