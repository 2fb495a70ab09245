import type { CDPSession, Locator, Page } from '@playwright/test';

import { lookupAppLocalizations } from '../../src/shared/config/l10n';
import { expect, settled, still, test } from './fixtures';

/** A finger put on the middle of `target`, dragged down by `distance`, not yet lifted. */
async function pullDown(page: Page, target: Locator, distance: number): Promise<CDPSession> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 15; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at((distance * step) / 15),
    });
  }
  return cdp;
}

/**
 * Scrolls the week grid up to its first hour: it opens at the present time, and a pull starts
 * only at the top.
 */
async function toFirstHour(page: Page, grid: Locator): Promise<void> {
  // The grid is as tall as its hours: the wheel goes over the middle of the area it scrolls in.
  const area = grid.locator('xpath=ancestor::*[@data-testid="pull-to-refresh"][1]');
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const first = page.locator('[data-testid^="hour-"]').first();
  await expect(async () => {
    await page.mouse.wheel(0, -400);
    await expect(first).toBeInViewport({ ratio: 1, timeout: 500 });
  }).toPass();
  await still(grid);
}

async function release(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a pull on the home refreshes the week, and a failed one says so and keeps what it shows', async ({
  page,
  signIn,
  shot,
  language,
  admin,
}) => {
  const t = lookupAppLocalizations(language);
  await signIn(page, 'student@cedar.test');
  const grid = page.getByTestId('week-grid');
  const cards = page.locator('[data-testid^="grid-card-"]');
  await expect(cards.first()).toBeVisible();
  await settled(page);
  const shown = await cards.count();
  await toFirstHour(page, grid);

  // A short pull springs back without a refresh.
  const reads: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname.startsWith('/api/')) {
      reads.push(request.url());
    }
  });
  await release(await pullDown(page, grid, 60));
  await expect(page.getByTestId('pull-to-refresh-pulling')).toHaveCount(0);
  await settled(page);
  expect(reads).toEqual([]);

  await admin.fault({ kind: 'status', status: 500, method: 'GET', path: '/api/*' });
  const pulling = await pullDown(page, grid, 220);
  await expect(page.getByTestId('pull-to-refresh-pulling')).toBeVisible();
  await shot(page, 'pulling');
  await release(pulling);
  await expect(page.getByText(t.couldNotRefresh)).toBeVisible();
  await expect(page.getByTestId('pull-to-refresh-refreshing')).toHaveCount(0);
  expect(reads.length).toBeGreaterThan(0);
  await expect(cards).toHaveCount(shown);
  await settled(page);
  await shot(page, 'refresh-failed');

  // Back again: a pull reads the week once more, and the indicator goes away.
  await admin.clearFaults();
  reads.length = 0;
  await release(await pullDown(page, grid, 220));
  await expect.poll(() => reads.length).toBeGreaterThan(0);
  await expect(page.getByTestId('pull-to-refresh-refreshing')).toHaveCount(0);
  await expect(cards).toHaveCount(shown);
});
