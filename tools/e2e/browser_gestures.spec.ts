import type { Locator, Page } from '@playwright/test';

import { expect, settled, still, test } from './fixtures';

/** A one-finger horizontal swipe across the middle of `target`, as a phone's touch screen sends. */
async function swipe(page: Page, target: Locator, towards: 'left' | 'right'): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] =
    towards === 'right'
      ? [box.x + 10, box.x + box.width - 10]
      : [box.x + box.width - 10, box.x + 10];
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from + ((to - from) * step) / 12),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('no horizontal swipe hands the page to the browser: the week grid at its ends, the tab bar', async ({
  page,
  signIn,
  shot,
}) => {
  await signIn(page, 'student@cedar.test');
  const grid = page.getByTestId('week-grid');
  await expect(grid).toBeVisible();
  await settled(page);
  const tabBar = page.getByTestId('tab-0').locator('xpath=..');
  const at = { url: page.url(), entries: await page.evaluate(() => history.length) };

  // Neither the page nor the app's scrollers pass an overscroll on to the browser.
  const behaviour = (locator: Locator) =>
    locator.evaluate((node) => getComputedStyle(node).overscrollBehaviorX);
  for (const locator of [page.locator('html'), page.locator('body'), grid, tabBar]) {
    expect(await behaviour(locator)).toBe('none');
  }
  expect(
    await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorY),
  ).toBe('none');

  // Both ends of the grid (the first day is at the right in Arabic), swiped past.
  for (const end of [-1e6, 1e6]) {
    await grid.evaluate((node, left) => node.scrollTo({ left, behavior: 'instant' }), end);
    for (const towards of ['left', 'right'] as const) await swipe(page, grid, towards);
  }
  for (const towards of ['left', 'right'] as const) await swipe(page, tabBar, towards);
  await still(page);
  expect(page.url()).toBe(at.url);
  expect(await page.evaluate(() => history.length)).toBe(at.entries);
  await expect(grid).toBeVisible();
  await expect(page.getByTestId('tab-0')).toBeVisible();
  await shot(page, 'after-swipes');
});
