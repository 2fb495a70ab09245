/*
 * Takes a teacher through the groups tab (search, subject filter, sort by capacity) and then into
 * one cohort with its students and attendance report. It is a single journey on one page, so each
 * step undoes or accounts for what the last one left: the search is emptied and the filter reset
 * before the sort, and the row opened afterwards is found by its text. Requests are recorded
 * around the search alone, to prove that typing is gathered into one call.
 */
import type { Page } from '@playwright/test';

import { type Language, expect, settled, still, test } from './fixtures';

/** The app's texts this journey looks for. */
const TEXTS = {
  en: {
    summary: 'Cour to the whole section · TD on G1, G2',
    wholeSection: 'Whole section',
    noFilter: 'No active filter',
    oneFilter: '1 active filter',
    reset: 'Reset',
    report: 'Attendance report',
    good: 'Good',
    satisfactory: 'Satisfactory',
    alert: 'Alert',
  },
  ar: {
    summary: '\u200F\u2068Cour\u2069 للفوج بأكمله · \u200F\u2068TD\u2069 على \u2068G1, G2\u2069',
    wholeSection: 'الفوج بأكمله',
    noFilter: 'لا يوجد نشاط',
    oneFilter: 'فلتر نشط واحد',
    reset: 'إعادة تعيين',
    report: 'تقرير الحضور',
    good: 'جيد',
    satisfactory: 'مقبول',
    alert: 'تنبيه',
  },
} as const;

/**
 * A language other than Arabic gets the English texts.
 */
const textsOf = (language: Language) => (language === 'ar' ? TEXTS.ar : TEXTS.en);

/**
 * `toHaveCSS` compares computed values, which browsers give in this rgb form; a hex colour would
 * not match.
 */
const SELECTED = 'rgb(77, 89, 122)';
const WHITE = 'rgb(255, 255, 255)';

const GROUPS_PATH = '/api/teacher/teachers/my/groups';

/** The groups requests the page sends from now on. */
function groupsRequests(page: Page): URL[] {
  // The caller gets this array while it is still empty, and it fills as requests go out. It has to
  // be read after the page has settled, and requests sent before the call are not in it.
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === GROUPS_PATH) seen.push(url);
  });
  return seen;
}

const rows = (page: Page) => page.locator('[data-testid^="group-row-"]');

test('the teacher browses the groups and opens the Algorithms cohort', async ({
  page,
  signIn,
  shot,
  language,
}) => {
  const t = textsOf(language);
  await signIn(page, 'teacher@cedar.test');
  await page.getByTestId('tab-2').click();

  const card = page.getByTestId('cohort-card').filter({ hasText: 'Algorithms' });
  await expect(card).toBeVisible();
  // The direction marks in the Arabic summary are characters like others to this comparison, so
  // they have to match too.
  await expect(card.getByTestId('cohort-summary')).toHaveText(t.summary);
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).nth(0)).toContainText(t.wholeSection);
  await expect(rows(page).nth(0)).toContainText('–');
  await expect(rows(page).nth(1)).toContainText('G1');
  await expect(rows(page).nth(1)).toContainText('30');
  await expect(rows(page).nth(2)).toContainText('G2');
  await settled(page);
  await shot(page, 'groups');

  // One request after the pause, for the whole text typed.
  const requests = groupsRequests(page);
  // Keys are sent one by one, 50 ms apart, so that the page sees "G" before "G1"; `fill` would set
  // both letters at once and prove nothing about the pause.
  await page.getByTestId('groups-search').pressSequentially('G1', { delay: 50 });
  await expect(rows(page)).toHaveCount(1);
  await settled(page);
  // Comparing the whole list catches a request for "G" alone as well as a repeated one for "G1".
  expect(requests.map((url) => url.searchParams.get('search'))).toEqual(['G1']);
  await expect(rows(page).first()).toContainText('G1');
  await shot(page, 'groups-search-G1');
  await page.getByTestId('groups-search').fill('');
  await expect(rows(page)).toHaveCount(3);

  await page.getByTestId('groups-filter').click();
  await expect(page.getByText(t.noFilter, { exact: true })).toBeVisible();
  // The options arrive as the panel opens; a menu opened in that instant never shows on the web
  // (as with the university list), and a person is never that fast.
  await settled(page);
  await still(page);
  await page.getByTestId('filter-subject').click();
  // The dash at the end of the prefix keeps the `filter-subject` button itself out of the options.
  const algorithms = page.locator('[data-testid^="filter-subject-"]').filter({
    hasText: 'Algorithms',
  });
  await algorithms.click();
  await expect(page.getByText(t.oneFilter, { exact: true })).toBeVisible();
  // The cohort's three rows were there before the filter as well, so the text for one active
  // filter is what shows that it applies.
  await expect(rows(page)).toHaveCount(3);
  await settled(page);
  await shot(page, 'groups-filter-subject');
  await page.getByText(t.reset, { exact: true }).click();
  await expect(page.getByText(t.noFilter, { exact: true })).toBeVisible();
  await page.getByTestId('groups-filter').click();

  // G1 stood before G2 until now, so their change of places is the proof that the sort took
  // effect.
  await page.getByTestId('sort-groupCapacity').click();
  // The whole section stays first; its groups follow by capacity, in the same direction.
  await expect(rows(page).nth(1)).toContainText('G2');
  await expect(rows(page).nth(2)).toContainText('G1');
  await settled(page);
  await shot(page, 'groups-by-capacity');

  // The row is chosen by its text because the sort has moved it. Exactly one row may contain "G1",
  // as a click on several matches is an error.
  await page.locator('[data-testid^="group-row-"]').filter({ hasText: 'G1' }).click();
  await expect(page.getByRole('heading', { name: 'Algorithms' })).toBeVisible();
  // A selected chip is filled with the main colour, the others are white.
  await expect(page.getByTestId('group-G1')).toHaveCSS('background-color', SELECTED);
  await expect(page.getByTestId('group-G2')).toHaveCSS('background-color', WHITE);
  // The cohort opens with the group and type of the row that was clicked already selected: G1 and
  // TD.
  await expect(page.getByTestId('type-TD')).toHaveCSS('background-color', SELECTED);
  await expect(page.getByTestId('type-Cour')).toHaveCSS('background-color', WHITE);
  const students = page.locator('[data-testid^="cohort-student-"]');
  await expect(students).toHaveCount(6);
  await expect(students.first()).toContainText('Sara Mansouri');
  await settled(page);
  await shot(page, 'cohort-students');

  await page.getByText(t.report, { exact: true }).click();
  // The report's rows share one test id, so the checks below pick a student's row by name.
  const report = page.getByTestId('report-row');
  await expect(report).toHaveCount(6);
  // The demo student's absence of four days ago (a stand-alone pending justification) counts here.
  await expect(report.filter({ hasText: 'Sara Mansouri' })).toContainText('67%');
  await expect(report.filter({ hasText: 'Sara Mansouri' })).toContainText(t.alert);
  await expect(report.filter({ hasText: 'Élodie Martin' })).toContainText('100%');
  await expect(report.filter({ hasText: 'Élodie Martin' })).toContainText(t.good);
  // The label goes with the rate: both students at 67 % carry the alert, the one at 100 % is good.
  await expect(report.filter({ hasText: 'Thomas Lefèvre' })).toContainText('67%');
  await expect(report.filter({ hasText: 'Thomas Lefèvre' })).toContainText(t.alert);
  await settled(page);
  await shot(page, 'cohort-report');

  await page.getByTestId('app-bar-back').click();
  // A locator looks its element up at each use, so the one made at the start finds the card again
  // after the return.
  await expect(card).toBeVisible();
});
