/*
 * Feeds the app answers that are well-formed JSON but hold values it cannot show, and checks that
 * the screen concerned offers a retry instead of drawing them. Each test plants a rewrite of one
 * path's answers through `admin` before the read it should spoil, then clears it so that the retry
 * gets the server's own answer. The order matters: a rewrite planted after the read would change
 * nothing on screen.
 */
import { lookupAppLocalizations } from '../../src/shared/config/l10n';
import { expect, settled, test } from './fixtures';

const SESSIONS_PATH = '/api/student/my/sessions';
const GROUPS_PATH = '/api/teacher/teachers/my/groups';

test.describe('answers a screen cannot show', () => {
  // The first pattern takes just the four digits of the year, so "2026-03-12" would become
  // "999999-03-12"; the second replaces the whole quoted time.
  for (const [what, pattern, replacement] of [
    ['a year no date can hold', '"realDate":"\\d{4}', '"realDate":"999999'],
    ['a start time before midnight', '"startTime":"[^"]*"', '"startTime":"-100000:00"'],
  ] as const) {
    test(`the week grid shows its failure for ${what}, then reads again`, async ({
      page,
      signIn,
      shot,
      language,
      admin,
    }) => {
      const t = lookupAppLocalizations(language);
      await admin.fault({ kind: 'rewrite', path: SESSIONS_PATH, pattern, replacement });
      await signIn(page, 'student@cedar.test');
      await expect(page.getByTestId('home-error')).toContainText(t.timetableLoadError);
      await settled(page);
      await shot(page, 'week-failed');

      await admin.clearFaults();
      await page.getByTestId('home-retry').click();
      await expect(page.locator('[data-testid^="grid-card-"]').first()).toBeVisible();
    });
  }

  test('the cohort pages through a window of numbers and fails on a count beyond any list', async ({
    page,
    signIn,
    shot,
    language,
    admin,
  }) => {
    const t = lookupAppLocalizations(language);
    // Every groups page says there are a thousand: the list stops at the first empty one.
    await admin.fault({
      kind: 'rewrite',
      path: GROUPS_PATH,
      pattern: '"totalPages":\\d+',
      replacement: '"totalPages":1000',
    });
    // Listening starts before the sign-in, so a groups request made while the app opens is
    // recorded too.
    const groupPages: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === GROUPS_PATH) groupPages.push(url.searchParams.get('page') ?? '');
    });
    await signIn(page, 'teacher@cedar.test');
    await page.getByTestId('tab-2').click();
    const rows = page.locator('[data-testid^="group-row-"]');
    await expect(rows).toHaveCount(3);
    await settled(page);
    // Page 2 is asked for because 1000 pages were announced; it comes back empty, so page 3 is not
    // requested.
    expect(groupPages).toEqual(['1', '2']);

    // Only the students' answers are paged among the section's.
    const sections = '/api/teacher/teachers/my/sections/*';
    await admin.clearFaults();
    await admin.fault({
      kind: 'rewrite',
      path: sections,
      pattern: '"totalPages":\\d+',
      replacement: '"totalPages":50',
    });
    await rows.filter({ hasText: 'G1' }).click();
    await expect(page.locator('[data-testid^="cohort-student-"]').first()).toBeVisible();
    const bar = page.getByTestId('pagination');
    // On page 1 of 50 the bar shows the first five numbers, one gap and the last number, so 6 has
    // no button.
    for (const n of [1, 2, 3, 4, 5, 50])
      await expect(bar.getByTestId(`page-${n}`)).toHaveText(`${n}`);
    await expect(bar.getByTestId('page-6')).toHaveCount(0);
    await expect(bar.getByTestId('page-gap')).toHaveText('…');
    await bar.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, 'cohort-pages-window');

    // A count no list can have fails the page of students, which offers to read it again.
    await admin.clearFaults();
    await admin.fault({
      kind: 'rewrite',
      path: sections,
      pattern: '"totalPages":\\d+',
      replacement: '"totalPages":4294967296',
    });
    // Page 1 is already on screen with a count of 50; the step to page 2 is the read that meets
    // the new count.
    await page.getByTestId('page-forward').click();
    await expect(page.getByTestId('students-retry')).toBeVisible();
    await expect(page.getByTestId('students-retry')).toHaveText(t.retry);
    await settled(page);
    await shot(page, 'cohort-count-beyond');

    await admin.clearFaults();
    await page.getByTestId('students-retry').click();
    await expect(page.getByTestId('students-retry')).toHaveCount(0);
  });
});
