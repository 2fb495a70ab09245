import type { Locator, Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { lookupAppLocalizations } from '../../src/shared/config/l10n';
import { type Language, expect, settled, still, test } from './fixtures';
import { toToday } from './way_in';

/** A mark of this load of the app: a restart would lose it. */
async function markLoad(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { e2eLoad?: string }).e2eLoad = 'first'));
}
const sameLoad = (page: Page) =>
  page.evaluate(() => (window as unknown as { e2eLoad?: string }).e2eLoad);

/** Whether the element that has the keyboard's focus is inside `target`. */
const holdsFocus = (target: Locator) =>
  target.evaluate((node) => node.contains(document.activeElement));

/** Tabs `times` forward, the focus staying inside `target` at every step. */
async function tabInside(page: Page, target: Locator, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(await holdsFocus(target), `focus inside after ${i + 1} presses`).toBe(true);
  }
}

/**
 * Opens the calendar from `field` over `under`: it keeps Tab inside, Escape closes it alone and
 * gives the focus back to the field; opened again, Back closes it alone.
 */
async function calendarClosesAlone(
  page: Page,
  field: Locator,
  under: Locator,
  shot: (page: Page, name: string) => Promise<void>,
  name: string,
): Promise<Locator> {
  await field.click();
  const calendar = page.getByTestId('date-picker');
  await expect(calendar).toBeVisible();
  await tabInside(page, calendar, 8);
  await shot(page, name);
  await page.keyboard.press('Escape');
  await expect(calendar).toHaveCount(0);
  await still(page);
  await expect(under).toBeVisible();
  await expect.poll(() => holdsFocus(field)).toBe(true);

  await field.click();
  await expect(calendar).toBeVisible();
  await page.goBack();
  await expect(calendar).toHaveCount(0);
  await still(page);
  await expect(under).toBeVisible();
  return calendar;
}

const l10nOf = (language: Language) => lookupAppLocalizations(language);

test.describe('Back closes the top layer alone', () => {
  test("the groups' menu, the tab shell and the sign-out confirmation", async ({
    page,
    signIn,
    shot,
    language,
  }) => {
    const l10n = l10nOf(language);
    await signIn(page, 'teacher@cedar.test');
    await settled(page);
    await markLoad(page);

    await page.getByTestId('tab-2').click();
    await page.getByTestId('groups-filter').click();
    await settled(page);
    await still(page);
    await page.getByTestId('filter-subject').click();
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    await expect(menu.locator('[data-testid^="filter-subject-"]').first()).toBeVisible();
    await still(page);
    await shot(page, 'subject-menu');
    await page.goBack();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await still(page);
    await expect(page.getByTestId('groups-filter')).toBeVisible();
    await expect(page.getByTestId('filter-subject')).toBeVisible();
    await shot(page, 'menu-closed');

    // Back on a tab selects the profile tab, inside the app.
    await page.goBack();
    await expect(page.getByTestId('ProfileScreen')).toBeVisible();
    expect(await sameLoad(page)).toBe('first');
    await shot(page, 'profile-tab');

    await page.getByTestId('logout-tile').click();
    const sheet = page.getByRole('dialog', { name: l10n.logOut });
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('LogoutPopup')).toBeVisible();
    // The dimmed page is no stop of the keyboard: the focus goes round the sheet's buttons.
    await expect(page.getByTestId('logout-backdrop')).toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByTestId('logout-backdrop')).not.toHaveAttribute('tabindex', /.*/);
    await tabInside(page, page.getByTestId('LogoutPopup'), 4);
    await shot(page, 'logout-sheet');
    await page.goBack();
    await expect(page.getByTestId('LogoutPopup')).toHaveCount(0);
    await still(page);
    await expect(page.getByTestId('ProfileScreen')).toBeVisible();
    expect(await sameLoad(page)).toBe('first');

    // Escape closes it too, and nothing under it.
    await page.getByTestId('logout-tile').click();
    await expect(page.getByTestId('LogoutPopup')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('LogoutPopup')).toHaveCount(0);
    await expect(page.getByTestId('ProfileScreen')).toBeVisible();
    await shot(page, 'after-logout-sheet');
  });

  test("the roll call's menu, the projection and the end's confirmation", async ({
    page,
    signIn,
    shot,
    language,
  }) => {
    const l10n = l10nOf(language);
    await signIn(page, 'teacher@cedar.test');
    await toToday(page, language);
    await page
      .locator('[data-testid^="course-card-"]')
      .filter({ hasText: '09:45' })
      .first()
      .click();
    await page.getByTestId('teacher-show-qr').click();
    const live = page.getByTestId('LiveSessionScreen');
    await expect(live).toBeVisible();
    await settled(page);

    const more = page.locator('[data-testid^="more-"]:not([data-testid$="-container"])').first();
    await more.click();
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('menuitem').first()).toBeVisible();
    await still(page);
    await shot(page, 'more-actions');
    await page.goBack();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await still(page);
    await expect(live).toBeVisible();
    await expect(more).toBeVisible();

    await page.getByTestId('project-qr').click();
    await expect(page.locator('[data-testid^="projection-qr|"]')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('projection')).toHaveCount(0);
    await still(page);
    await expect(live).toBeVisible();
    await shot(page, 'projection-closed');

    // The confirmation is a dialog named by its title, which holds the focus while open.
    const end = page.getByTestId('end-session');
    await end.click();
    const dialog = page.getByRole('dialog', { name: l10n.endSessionTitle });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect.poll(() => holdsFocus(dialog)).toBe(true);
    await tabInside(page, dialog, 5);
    await still(dialog);
    await shot(page, 'end-confirmation');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(live).toBeVisible();
    await expect.poll(() => holdsFocus(end)).toBe(true);

    await end.click();
    await expect(page.getByRole('dialog', { name: l10n.endSessionTitle })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await still(page);
    await expect(live).toBeVisible();
    // The next tap lands on the page.
    await end.click();
    await expect(page.getByRole('dialog', { name: l10n.endSessionTitle })).toBeVisible();
    await page.getByTestId('dialog-scrim').click({ position: { x: 20, y: 20 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(live).toBeVisible();
  });

  test("the home's filter sheet and the calendar over it", async ({
    page,
    signIn,
    shot,
    language,
  }) => {
    const l10n = l10nOf(language);
    await signIn(page, 'student@cedar.test');
    await settled(page);
    await page.getByTestId('home-mode-switch').click();
    await page.getByTestId('home-filter').click();
    const sheet = page.getByRole('dialog', { name: l10n.filterBy });
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('home-filter-sheet-scrim')).not.toHaveAttribute('tabindex', /.*/);
    await still(page);

    // The calendar over the sheet keeps the focus and Escape to itself.
    // Back closes it alone too, and the sheet takes the next tap.
    const from = page.getByTestId('filter-from');
    const calendar = await calendarClosesAlone(page, from, sheet, shot, 'calendar-over-sheet');
    await page.getByTestId('filter-to').click();
    await expect(calendar).toBeVisible();
    await page.getByTestId('date-picker-cancel').click();
    await expect(calendar).toHaveCount(0);
    await shot(page, 'sheet-after-calendar');

    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await still(page);
    await expect(page.getByTestId('home-filter')).toBeVisible();
  });

  test.describe('the period form', () => {
    // The seeded unjustified absences are six and five days before this Saturday.
    test.use({ now: new Date(2027, 5, 19, 10, 0) });

    test('keeps its entries when Back closes its menu, range picker or calendar', async ({
      page,
      signIn,
      shot,
      now,
    }) => {
      await signIn(page, 'student@cedar.test');
      await page.getByTestId('tab-1').click();
      await page.getByTestId('new-request').click();
      const form = page.getByTestId('PeriodJustificationScreen');
      await expect(form).toBeVisible();
      await settled(page);

      const day = (date: Date) => page.getByTestId(`range-day-${format(date, 'yyyy-MM-dd')}`);
      await page.getByTestId('case-range').click();
      await expect(page.getByTestId('range-dialog')).toBeVisible();
      await day(addDays(now, -7)).click();
      await day(addDays(now, -6)).click();
      await page.getByTestId('range-save').click();
      await expect(page.getByTestId('range-dialog')).toHaveCount(0);
      const count = page.getByTestId('case-selected-count');
      const selected = (await count.textContent()) ?? '';
      expect(selected).not.toBe('');

      // The range picker closes alone.
      await page.getByTestId('case-range').click();
      await expect(page.getByTestId('range-dialog')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('range-dialog')).toHaveCount(0);
      await still(page);
      await expect(form).toBeVisible();
      await expect(count).toHaveText(selected);

      // So does the reason's menu.
      await page.getByTestId('case-reason').click();
      const menu = page.getByRole('menu');
      await expect(menu).toBeVisible();
      const option = menu.locator('[data-testid^="case-reason-"]').first();
      const reason = (await option.textContent()) ?? '';
      await page.goBack();
      await expect(page.getByRole('menu')).toHaveCount(0);
      await still(page);
      await expect(form).toBeVisible();
      await page.getByTestId('case-reason').click();
      await page.getByRole('menu').locator('[data-testid^="case-reason-"]').first().click();
      await expect(page.getByTestId('chosen-reason')).toHaveText(reason);
      // The menu hands the focus back to its field once it has faded out: the next tap waits.
      await expect(page.getByRole('menu')).toHaveCount(0);
      await still(page);

      // The calendar holds the focus, and gives it back to its field.
      const start = page.getByTestId('case-start');
      const startText = (await start.textContent()) ?? '';
      // Back closes it alone: the form keeps its entries and takes the next tap.
      const calendar = await calendarClosesAlone(page, start, form, shot, 'calendar');
      await expect(count).toHaveText(selected);
      await expect(page.getByTestId('chosen-reason')).toHaveText(reason);
      await expect(start).toHaveText(startText);
      await shot(page, 'form-after-back');
      await page.getByTestId('case-end').click();
      await expect(calendar).toBeVisible();
      await page.getByTestId('date-picker-cancel').click();
      await expect(calendar).toHaveCount(0);
      await expect(form).toBeVisible();

      // The form itself still closes on Back.
      await page.goBack();
      await expect(form).toHaveCount(0);
      await still(page);
      await expect(page.getByTestId('new-request')).toBeVisible();
    });
  });
});
