import type { Locator, Page } from '@playwright/test';

import { lookupAppLocalizations } from '../../src/shared/config/l10n';
import { Finger, expect, onScreen, settled, still, test, wheelOver } from './fixtures';

/** A finger put near the top of `target` on screen, dragged down by `distance`, not yet lifted. */
async function pullDown(page: Page, target: Locator, distance: number): Promise<Finger> {
  const box = await onScreen(page, target);
  const from = { x: box.x + box.width / 2, y: box.y + 20 };
  const finger = await Finger.down(page, target, from);
  await finger.moveTo({ x: from.x, y: from.y + distance }, 15);
  return finger;
}

/**
 * Scrolls the week grid up to its first hour: it opens at the present time, and a pull starts
 * only at the top.
 */
async function toFirstHour(page: Page, grid: Locator): Promise<void> {
  // The grid is as tall as its hours: the wheel goes over the area it scrolls in.
  const area = grid.locator('xpath=ancestor::*[@data-testid="pull-to-refresh"][1]');
  const first = page.locator('[data-testid^="hour-"]').first();
  await expect(async () => {
    await wheelOver(page, area, -400);
    await expect(first).toBeInViewport({ ratio: 1, timeout: 500 });
  }).toPass();
  await still(grid);
}

const release = (finger: Finger) => finger.lift();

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
