import type { Page } from '@playwright/test';
import { addDays, addMonths, format } from 'date-fns';

import { dateLocale } from '../../src/shared/config/l10n/date_time_formatter';
import { type Language, expect, settled, still, swipe, test } from './fixtures';

const monthTitle = (date: Date, language: Language) =>
  format(date, 'MMMM y', { locale: dateLocale(language) });

/** The week title without its direction marks: its two ends. */
async function weekEnds(page: Page): Promise<string[]> {
  const text = await page.getByTestId('range-title').innerText();
  return text
    .replace(/[\u200E\u200F\u2066-\u2069]/g, '')
    .split(' – ')
    .sort();
}

/** The day's cell is on the page that the pager shows, not on one beside it. */
async function dayShown(page: Page, date: Date): Promise<void> {
  const day = page.getByTestId(`range-day-${format(date, 'yyyy-MM-dd')}`);
  const pages = page.getByTestId('range-pages');
  await expect
    .poll(async () => {
      const [cell, shown] = [await day.boundingBox(), await pages.boundingBox()];
      return (
        cell !== null &&
        shown !== null &&
        cell.x >= shown.x - 1 &&
        cell.x + cell.width <= shown.x + shown.width + 1
      );
    })
    .toBe(true);
}

async function openPicker(page: Page): Promise<void> {
  await page.getByTestId('tab-1').click();
  await page.getByTestId('new-request').click();
  await expect(page.getByTestId('PeriodJustificationScreen')).toBeVisible();
  await settled(page);
  await page.getByTestId('case-range').click();
  await expect(page.getByTestId('range-dialog')).toBeVisible();
}

test('the range picker turns back a month after a look at the weeks @fr', async ({
  page,
  signIn,
  shot,
  language,
  now,
}) => {
  await signIn(page, 'student@cedar.test');
  await openPicker(page);
  const title = page.getByTestId('range-title');
  await expect(title).toHaveText(monthTitle(now, language));

  await page.getByTestId('range-mode-week').click();
  await expect(title).toContainText('–');
  await page.getByTestId('range-mode-month').click();
  await expect(title).toHaveText(monthTitle(now, language));
  await page.getByTestId('range-previous').click();
  await expect(title).toHaveText(monthTitle(addMonths(now, -1), language));
  // The page shown is that month's: its first day is there.
  await dayShown(page, new Date(now.getFullYear(), now.getMonth() - 1, 1));
  await still(page.getByTestId('range-pages'));
  await shot(page, 'month-after-weeks');
  await page.getByTestId('range-next').click();
  await expect(title).toHaveText(monthTitle(now, language));
  await dayShown(page, now);

  // The weeks open on the week of the month shown, and after a look at the months turn back
  // one week.
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
  await page.getByTestId('range-mode-week').click();
  await dayShown(page, monthStart);
  await page.getByTestId('range-mode-month').click();
  await expect(title).toHaveText(monthTitle(now, language));
  await page.getByTestId('range-mode-week').click();
  await dayShown(page, monthStart);
  const thisWeek = await weekEnds(page);
  await page.getByTestId('range-previous').click();
  await expect.poll(() => weekEnds(page)).not.toEqual(thisWeek);
  await dayShown(page, addDays(monthStart, -7));
  await still(page.getByTestId('range-pages'));
  await shot(page, 'week-after-months');

  // A finger turns the weeks too: back one more, the week before at the line's end.
  const lastWeek = await weekEnds(page);
  await swipe(page, page.getByTestId('range-pages'), language === 'ar' ? 'left' : 'right');
  await expect.poll(() => weekEnds(page)).not.toEqual(lastWeek);
  await dayShown(page, addDays(monthStart, -14));
  await still(page.getByTestId('range-pages'));
  await shot(page, 'week-swiped-back');
});
