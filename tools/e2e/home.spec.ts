/*
 * Drives the home screen in a browser, twice as a student and once as a teacher, in the language
 * that the fixtures supply. Each journey picks its expected texts for that language, signs in, and
 * then alternates checks with named screenshots. The first two share a helper that switches from
 * the opening week view to the day list, so it has to run while the week view is still showing.
 * The third stays in the week view and works on its grid. Expected dates and hours derive from the
 * `now` fixture.
 */
import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { type Language, type Shot, expect, settled, still, test } from './fixtures';
import { press, see, text } from './way_in';

/** The home screen's texts that the journeys look for. */
const TEXTS = {
  en: {
    perWeek: '⊞ Per Week',
    perDays: '☰ Per Days',
    welcome: 'Welcome',
    today: 'Today · ',
    filterBy: 'Filter by',
    thisWeek: 'This Week',
    apply: 'Apply',
    subject: 'Algorithms',
    hint: 'Swipe to browse the 7 days',
    nextDay: 'Next day',
    ok: 'OK',
    cancel: 'Cancel',
    // For a date in June 2027 this gives "June 2027", which the picker's heading must equal in
    // full.
    month: (date: Date) => date.toLocaleDateString('en', { month: 'long', year: 'numeric' }),
  },
  ar: {
    perWeek: '⊞ أسبوعياً',
    perDays: '☰ يومياً',
    welcome: 'مرحبا',
    today: 'اليوم · ',
    filterBy: 'تصفية حسب',
    thisWeek: 'هذا الأسبوع',
    apply: 'تطبيق',
    subject: 'Algorithms',
    hint: 'مرّر لتصفّح 7 أيام',
    nextDay: 'اليوم التالي',
    ok: 'موافق',
    cancel: 'إلغاء',
    // The `nu-latn` extension asks for Latin digits, so the year reads 2027 whatever digits the
    // Arabic locale data would choose by default.
    month: (date: Date) =>
      date.toLocaleDateString('ar-u-nu-latn', { month: 'long', year: 'numeric' }),
  },
} as const;

type HomeTexts = (typeof TEXTS)['en' | 'ar'];

/**
 * A language other than Arabic gets the English texts.
 */
const textsOf = (language: Language): HomeTexts => TEXTS[language === 'ar' ? 'ar' : 'en'];

const period = (page: Page) => page.getByTestId('home-period');

/** From the week view that the home opens in to today's day list. */
async function toDayView(page: Page, t: HomeTexts, shot: Shot): Promise<void> {
  // The switch is labelled with the mode in force: `perWeek` shows in the week view, and pressing
  // it brings up `perDays`. Seeing the second label therefore proves that the switch took place.
  await see(page, t.perWeek);
  await settled(page);
  await shot(page, 'home-week-view');
  await press(page, t.perWeek);
  await see(page, t.perDays);
  await expect(page.getByText(t.today).first()).toBeVisible();
  await settled(page);
}

test.describe('the home screen', () => {
  test('a student sees today, goes back a day and filters this week', async ({
    page,
    signIn,
    shot,
    language,
    now,
  }) => {
    const t = textsOf(language);
    await signIn(page, 'student@cedar.test');
    await toDayView(page, t, shot);
    await see(page, `${t.welcome} Sara Mansouri`);
    await expect(page.getByText(t.subject).first()).toBeVisible();
    await expect(page.getByTestId('now-marker')).toBeVisible();
    await shot(page, 'student-today');

    // The back arrow sits at the start side of the reading direction.
    const back = await page.getByTestId('home-back').boundingBox();
    // `boundingBox` measures x from the left edge in both reading directions, so the comparison
    // below has to flip: back has the smaller x in English and the larger one in Arabic.
    const forward = await page.getByTestId('home-forward').boundingBox();
    if (language === 'ar') expect(back!.x).toBeGreaterThan(forward!.x);
    else expect(back!.x).toBeLessThan(forward!.x);
    // Read before the click, because the next check needs the old label to tell that the period
    // has changed.
    const todayLabel = await period(page).innerText();
    await page.getByTestId('home-back').click();
    await expect(period(page)).not.toHaveText(todayLabel);
    // A `~` in the label stands between the two ends of a range. A single day must not have one,
    // while the week filter further down must produce one.
    await expect(period(page)).not.toContainText('~');
    await expect(page.getByText(t.today)).toHaveCount(0);
    await settled(page);
    await shot(page, 'student-yesterday');

    await page.getByTestId('home-filter').click();
    await see(page, t.filterBy);
    await press(page, t.thisWeek);
    // The browser's stand-in for the calendar dialog, in the app's look and language.
    const from = page.getByTestId('filter-from-text');
    await page.getByTestId('filter-from').click();
    const picker = page.getByTestId('date-picker');
    await expect(picker).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
    await expect(page.getByTestId('date-picker-ok')).toHaveText(t.ok);
    await expect(page.getByTestId('date-picker-cancel')).toHaveText(t.cancel);
    await expect(page.getByTestId('date-picker-month')).toHaveText(t.month(now));
    const font = await page
      .getByTestId('date-picker-month')
      .evaluate((node) => getComputedStyle(node).fontFamily);
    expect(font).toContain(language === 'ar' ? 'Cairo' : 'Poppins');
    const day = addDays(now, -1);
    // Yesterday may lie on the previous page of the picker: on 1 June it is 31 May, whose month
    // differs, so one step back is needed. One step is enough, as a single day crosses at most one
    // month boundary.
    if (day.getMonth() !== now.getMonth()) {
      await page.getByTestId('date-picker-previous').click();
    }
    // `format` works in local time, like `getDate` and `getMonth` here; a UTC string could name
    // the neighbouring day.
    const iso = format(day, 'yyyy-MM-dd');
    await page.getByTestId(`date-picker-day-${iso}`).click();
    await expect(page.getByTestId(`date-picker-day-${iso}`)).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await shot(page, 'date-picker');
    await page.getByTestId('date-picker-ok').click();
    await expect(page.getByTestId('date-picker')).toHaveCount(0);
    // The field pads the day to two digits, so the 5th is looked for as "05". Only the day number
    // is checked here, not the month or year.
    await expect(from).toContainText(String(day.getDate()).padStart(2, '0'));
    await shot(page, 'filter-this-week');
    await press(page, t.apply);
    await expect(text(page, t.filterBy)).toHaveCount(0);
    await expect(period(page)).toContainText('~');
    await settled(page);
    await shot(page, 'student-this-week');

    await page.getByText(t.subject).first().click();
    await expect(page.getByTestId('SessionDetailsScreen')).toBeVisible();
  });

  test('a teacher sees his day and opens a session', async ({ page, signIn, shot, language }) => {
    const t = textsOf(language);
    await signIn(page, 'teacher@cedar.test');
    await toDayView(page, t, shot);
    await see(page, `${t.welcome} Nadia Benali`);
    await expect(page.getByText(t.subject).first()).toBeVisible();
    await shot(page, 'teacher-today');
    await page.getByText(t.subject).first().click();
    // The same tap on a subject leads a teacher to this screen and a student to
    // `SessionDetailsScreen`.
    await expect(page.getByTestId('TeacherSessionScreen')).toBeVisible();
  });

  test('a student browses the week grid by days', async ({ page, signIn, shot, language, now }) => {
    const t = textsOf(language);
    await signIn(page, 'student@cedar.test');
    await see(page, t.perWeek);
    await expect(page.getByTestId('week-grid')).toBeVisible();
    await see(page, t.hint);
    await settled(page);
    // The line of the present time is drawn only within the hours of the grid.
    const hours = await page
      .locator('[data-testid^="hour-"]')
      .evaluateAll((labels) =>
        labels.map((label) => Number(label.getAttribute('data-testid')!.slice('hour-'.length))),
      );
    const hour = now.getHours();
    // Both ends count as inside, and minutes are ignored. With labels from 8 to 17, 17:30 still
    // expects the line and 18:00 does not.
    const inGrid = hour >= Math.min(...hours) && hour <= Math.max(...hours);
    await expect(page.getByTestId('now-line')).toHaveCount(inGrid ? 1 : 0);
    await shot(page, 'week-grid');

    const next = page.getByTestId('week-next-day');
    const previous = page.getByTestId('week-previous-day');
    const grid = page.getByTestId('week-grid');
    // Taken before the move, as the poll below waits for the scroll position to differ from it.
    const before = await grid.evaluate((node) => node.scrollLeft);
    // The grid may open at its last day, where the next arrow is disabled; stepping back then
    // still makes it move.
    if ((await next.getAttribute('aria-disabled')) === 'true') await previous.click();
    else await next.click();
    await expect(text(page, t.hint)).toHaveCount(0);
    await expect.poll(() => grid.evaluate((node) => node.scrollLeft)).not.toBe(before);
    await still(grid);
    await shot(page, 'week-grid-moved');
    // A disabled arrow lets the pointer through to its tooltip's holder, which Playwright's checks
    // take for a cover: the mouse goes over it all the same.
    await next.hover({ force: (await next.getAttribute('aria-disabled')) === 'true' });
    // An exact match keeps longer texts that merely contain these words from satisfying the check.
    await expect(page.getByText(t.nextDay, { exact: true })).toBeVisible();
    await shot(page, 'next-day-tooltip');

    await page.reload();
    await expect(page.getByTestId('week-grid')).toBeVisible();
    await settled(page);
    // The hint went away with the first move, and it must stay away after a reload. No second
    // sign-in happens, so the session has to survive the reload too.
    await expect(text(page, t.hint)).toHaveCount(0);

    await page.locator('[data-testid^="grid-card-"]').first().click();
    await expect(page.getByTestId('SessionDetailsScreen')).toBeVisible();
  });
});
