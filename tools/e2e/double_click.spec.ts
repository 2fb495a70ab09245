import type { Page } from '@playwright/test';

import { lookupAppLocalizations } from '../../src/shared/config/l10n';
import { expect, expectOver, onScreen, settled, test } from './fixtures';

const selected = (page: Page) => page.evaluate(() => window.getSelection()?.toString() ?? '');

/** A double click with the mouse acts on what it hits and selects no text on the page. */
test('a double click on buttons, tabs and tiles selects no text', async ({
  page,
  signIn,
  shot,
  language,
  admin,
}) => {
  const t = lookupAppLocalizations(language);
  await admin.fault({
    kind: 'status',
    status: 500,
    method: 'GET',
    path: '/api/teacher/teachers/my/groups',
  });
  await signIn(page, 'teacher@cedar.test');
  await page.getByTestId('tab-2').click();
  const failure = page.getByText(t.groupsLoadFailure);
  await expect(failure).toBeVisible();
  await settled(page);

  // "Retry" while the server still fails, then once it is back: the list replaces the button
  // under the pointer between the two clicks.
  await page.getByTestId('groups-retry').dblclick();
  await settled(page);
  await expect(failure).toBeVisible();
  expect(await selected(page), 'after retrying in vain').toBe('');
  await admin.clearFaults();
  await page.getByTestId('groups-retry').dblclick();
  const group = page.locator('[data-testid^="group-row-"]').first();
  await expect(group).toBeVisible();
  await settled(page);
  expect(await selected(page), 'after the list came back').toBe('');
  await shot(page, 'groups');

  // A tab, then a tile that opens a page.
  await page.getByTestId('tab-0').dblclick();
  await expect(
    page.locator('[data-testid^="course-card-"], [data-testid^="grid-card-"]').first(),
  ).toBeVisible();
  await settled(page);
  expect(await selected(page), 'after a tab').toBe('');
  await page.getByTestId('tab-2').click();
  await group.dblclick();
  await expect(page.getByTestId('CohortScreen')).toBeVisible();
  await settled(page);
  expect(await selected(page), 'after a group').toBe('');
  await shot(page, 'cohort');

  // A text field keeps its own selection: the word under the pointer.
  const search = page.getByTestId('cohort-search');
  await search.fill('Sara Mansouri');
  const field = await onScreen(page, search);
  const point = {
    x: language === 'ar' ? field.x + field.width - 70 : field.x + 70,
    y: field.y + field.height / 2,
  };
  await expectOver(page, search, point);
  await page.mouse.dblclick(point.x, point.y);
  const range = await search.evaluate((node) => {
    const input = node instanceof HTMLInputElement ? node : node.querySelector('input');
    return input ? [input.selectionStart, input.selectionEnd] : null;
  });
  expect(range, 'a word of the field selected').not.toBeNull();
  expect(range![1]! - range![0]!, 'a word of the field selected').toBeGreaterThan(0);
});
