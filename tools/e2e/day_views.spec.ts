/*
 * Checks which days the two home views show first and how far they scroll, with the clock set to a
 * fixed Thursday so that the dates in the test ids are known. One test steps to the following week
 * and reads the grid's scroll position; the other switches to the day list, filters it to the
 * current week and wheels from today to both ends. The expected grid position depends on the
 * language, since Arabic lays the days out from the right.
 */
import type { Locator } from '@playwright/test';

import { type Language, expect, settled, still, test, wheelOver } from './fixtures';
import { press, see, text } from './way_in';

/** The home screen's texts that these journeys look for. */
const TEXTS = {
  en: { perWeek: '⊞ Per Week', perDays: '☰ Per Days', thisWeek: 'This Week', apply: 'Apply' },
  ar: { perWeek: '⊞ أسبوعياً', perDays: '☰ يومياً', thisWeek: 'هذا الأسبوع', apply: 'تطبيق' },
} as const;

/**
 * Languages other than Arabic fall back to the English texts.
 */
const textsOf = (language: Language) => TEXTS[language === 'ar' ? 'ar' : 'en'];

// A Thursday morning: its week runs from Sunday 8 to Saturday 14 March 2026.
const THURSDAY = new Date(2026, 2, 12, 10, 0);

test.describe('the home views of a period', () => {
  test.use({ now: THURSDAY });

  test('a week without today opens on its first day', async ({ page, signIn, shot, language }) => {
    const t = textsOf(language);
    await signIn(page, 'student@cedar.test');
    await see(page, t.perWeek);
    await settled(page);
    await page.getByTestId('home-forward').click();
    const grid = page.getByTestId('week-grid');
    await expect(page.getByTestId('week-day-0')).toContainText('15');
    await settled(page);
    // The first day is shown: at the left, or at the right edge in Arabic.
    const position = () =>
      grid.evaluate((node) => ({
        left: Math.round(node.scrollLeft),
        max: Math.round(node.scrollWidth - node.clientWidth),
      }));
    await expect
      .poll(async () => {
        // A grid with nothing to scroll would have left at 0 and pass in English by accident, so
        // max must be above 0.
        const { left, max } = await position();
        return max > 0 && left === (language === 'ar' ? max : 0);
      })
      .toBe(true);
    const { left } = await position();
    const first = await page.getByTestId('week-day-0').boundingBox();
    const second = await page.getByTestId('week-day-1').boundingBox();
    if (language === 'ar') expect(first!.x).toBeGreaterThan(second!.x);
    else expect(first!.x).toBeLessThan(second!.x);
    await expect(page.getByTestId('week-previous-day')).toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'next-week-first-day');

    await page.getByTestId('week-next-day').click();
    await expect.poll(async () => (await position()).left).not.toBe(left);
    await expect(page.getByTestId('week-previous-day')).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await still(grid);
    await shot(page, 'next-week-second-day');
  });

  test('the day list of this week reaches every day of the week', async ({
    page,
    signIn,
    shot,
    language,
  }) => {
    const t = textsOf(language);
    await signIn(page, 'student@cedar.test');
    await see(page, t.perWeek);
    await press(page, t.perWeek);
    await see(page, t.perDays);
    await settled(page);
    await page.getByTestId('home-filter').click();
    await press(page, t.thisWeek);
    await press(page, t.apply);
    await expect(text(page, t.apply)).toHaveCount(0);
    await settled(page);
    const list = page.getByTestId('day-schedule-view');
    // The list opens on today.
    await expect(page.getByTestId('day-2026-3-12')).toBeInViewport();
    await shot(page, 'this-week-opens-on-today');

    // Up to Sunday, the week's first day.
    const first = page.getByTestId('day-2026-3-8');
    const box = (await list.boundingBox())!;
    // A day counts as shown when part of it overlaps the list's box: with the list from 100 to
    // 700, a day from 50 to 130 is shown, one that ends at 100 is not. A day without a box counts
    // as not shown.
    const shown = async (day: Locator) => {
      const area = await day.boundingBox();
      return area !== null && area.y + area.height > box.y && area.y < box.y + box.height;
    };
    // Each retry wheels a further step of -400, so the list scrolls as far as needed whatever the
    // height of its days.
    await expect(async () => {
      await wheelOver(page, list, -400);
      expect(await shown(first)).toBe(true);
    }).toPass();
    await expect(first).toBeInViewport();
    await shot(page, 'this-week-first-day');

    // Down to Saturday, the week's last day.
    const last = page.getByTestId('day-2026-3-14');
    await expect(async () => {
      await wheelOver(page, list, 400);
      expect(await shown(last)).toBe(true);
    }).toPass();
    await expect(last).toBeInViewport();
    await shot(page, 'this-week-last-day');
  });
});
