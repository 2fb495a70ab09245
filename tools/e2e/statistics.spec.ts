/*
 * Follows a student from the statistics to the lists of unjustified and justified absences and to
 * the page of each state a justification can be in. Three helpers share one page and must run in
 * order: the first leaves the statistics on this year's range, the second returns there after its
 * visits, and the third ends on an absence's page, whose back arrow the final Arabic check
 * measures. The counts and list positions rest on the seeded absences, so a change to that data
 * has to be carried over here.
 */
import type { Locator, Page } from '@playwright/test';

import { type Language, type Shot, expect, settled, still, test } from './fixtures';
import { see } from './way_in';

const TEXTS = {
  en: {
    statistics: 'Statistics',
    totalAttendance: 'Total attendance',
    attendanceRate: 'Attendance rate',
    thisYear: 'This Year',
    unjustified: 'Unjustified absences',
    justified: 'Justified absences',
    details: 'Details',
    absent: 'Absent',
    justifyAbsence: 'Justify absence',
    refused: 'Refused',
    awaiting: 'Awaiting',
    accepted: 'Accepted',
    refusedComments:
      'Your comment: No bus that morning.\n\nAdministration response: The document is not legible.',
  },
  ar: {
    statistics: 'إحصائيات',
    totalAttendance: 'إجمالي الحضور',
    attendanceRate: 'نسبة الحضور',
    thisYear: 'هذه السنة',
    unjustified: 'الغيابات غير المبررة',
    justified: 'الغيابات المبررة',
    details: 'التفاصيل',
    absent: 'غائب',
    justifyAbsence: 'تبرير الغياب',
    refused: 'مرفوض',
    awaiting: 'قيد الانتظار',
    accepted: 'مقبول',
    refusedComments:
      'تعليقك: \u2068No bus that morning.\u2069\n\nرد الإدارة: \u2068The document is not legible.\u2069',
  },
} satisfies Partial<Record<Language, Record<string, string>>>;

/**
 * Taken from the English entry, this type also fits the Arabic one, because `satisfies` checks the
 * table while its values stay plain strings.
 */
type Texts = (typeof TEXTS)['en'];

const cards = (page: Page): Locator => page.locator('[data-testid^="absence-card-"]');

async function back(page: Page): Promise<void> {
  // Pages opened on top of each other can each have a back button in the document, so the last one
  // is taken.
  await page.getByTestId('app-bar-back').last().click();
}

/** Opens the absence at `index` of the shown list and waits for its page. */
async function openAbsence(page: Page, index: number, screen: string): Promise<void> {
  // Positions count from zero in the order of the document, and `nth` waits for the card to
  // appear.
  await cards(page).nth(index).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

async function statisticsForTheYear(page: Page, t: Texts, shot: Shot): Promise<void> {
  await page.getByTestId('tab-1').click();
  await see(page, t.statistics);
  await see(page, t.totalAttendance);
  await see(page, t.attendanceRate);
  // Before a range is chosen only the form of the values is checked: digits, a space and a percent
  // sign for the rate, digits alone for the total.
  await expect(page.getByTestId('attendance-rate-value')).toHaveText(/^\d+ %$/);
  await expect(page.getByTestId('total-attendance-value')).toHaveText(/^\d+$/);
  await settled(page);
  await shot(page, 'statistics');

  await page.getByTestId('statistics-filter').click();
  await expect(page.getByTestId('range-this_year')).toBeVisible();
  // The menu grows open: let it finish.
  await still(page);
  await shot(page, 'range-menu');
  await page.getByTestId('range-this_year').click();
  // The filter button takes the name of the chosen range, which shows that the choice went through
  // before the counts are read.
  await expect(page.getByTestId('statistics-filter')).toContainText(t.thisYear);
  // The seeded absences of the last days: one accepted, one refused, three pending (two of a
  // case), two without a justification; all but the accepted one are unjustified, as their list
  // shows.
  await expect(page.getByTestId('absences-value')).toHaveText('7');
  await expect(page.getByTestId('justified-absences-value')).toHaveText('1');
  await expect(page.getByTestId('unjustified-absences-value')).toHaveText('6');
  // Pending and rejected are parts of the six, not additions to them: 3 pending, 1 rejected and 2
  // without a justification make 6, and the accepted one brings the total to 7.
  await expect(page.getByTestId('pending-justifications-value')).toHaveText('3');
  await expect(page.getByTestId('rejected-justifications-value')).toHaveText('1');
  await settled(page);
  await shot(page, 'statistics-this-year');
}

/**
 * Starts from the statistics page and leaves the app there again, which the justified list needs
 * for its own first click.
 */
async function unjustifiedAbsences(page: Page, t: Texts, shot: Shot): Promise<void> {
  await page.getByTestId('unjustified-absences').click();
  await expect(page.getByTestId('UnjustifiedAbsencesScreen')).toBeVisible();
  // Newest first: refused, the two of the case, the stand-alone pending one, two without.
  await expect(cards(page)).toHaveCount(6);
  await settled(page);
  await shot(page, 'unjustified-absences');

  // Position 4 is the first absence without a justification: 0 is the refused one, 1 and 2 belong
  // to the case, 3 stands alone.
  await openAbsence(page, 4, 'WaitingJustificationScreen');
  await see(page, t.details);
  await see(page, t.absent);
  await expect(page.getByTestId('justify-absence')).toContainText(t.justifyAbsence);
  await expect(page.getByTestId('SessionDetailsSection')).toContainText('Algorithms');
  await shot(page, 'waiting-justification');
  await back(page);

  await openAbsence(page, 0, 'RefusedJustificationScreen');
  await expect(page.getByTestId('decision-status-value')).toHaveText(t.refused);
  await expect(page.getByTestId('decision-reason-value')).toHaveText('Transport strike');
  await expect(page.getByTestId('decision-comments')).toHaveText(t.refusedComments);
  await expect(page.getByTestId('justify-absence')).toBeVisible();
  await shot(page, 'refused-justification');
  await back(page);

  await openAbsence(page, 3, 'PendingJustificationScreen');
  await expect(page.getByTestId('decision-status-value')).toHaveText(t.awaiting);
  // While a decision is awaited there is no button to justify again, unlike on the waiting and
  // refused pages.
  await expect(page.getByTestId('justify-absence')).toHaveCount(0);
  await shot(page, 'pending-justification');
  await back(page);
  // The first step back left the absence, this one leaves the list.
  await back(page);
}

/**
 * Does not go back at its end, so a step added after it would start on the accepted absence's
 * page.
 */
async function justifiedAbsences(page: Page, t: Texts, shot: Shot): Promise<void> {
  await page.getByTestId('justified-absences').click();
  await expect(page.getByTestId('JustifiedAbsencesScreen')).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  await settled(page);
  await shot(page, 'justified-absences');
  await openAbsence(page, 0, 'AcceptedJustificationScreen');
  await expect(page.getByTestId('decision-status-value')).toHaveText(t.accepted);
  await expect(page.getByTestId('decision-reason-value')).toHaveText('Medical certificate');
  await expect(page.getByTestId('show-justification-file')).toBeVisible();
  await shot(page, 'accepted-justification');
}

test.describe('statistics and absences', () => {
  test('the student reads the statistics, the absence lists and the pages of each state', async ({
    page,
    signIn,
    shot,
    language,
  }) => {
    // The cast holds for the two languages of the table; in another one `t` would be undefined and
    // the first text looked up would throw.
    const t = TEXTS[language as keyof typeof TEXTS];
    await signIn(page, 'student@cedar.test');
    await statisticsForTheYear(page, t, shot);
    await unjustifiedAbsences(page, t, shot);
    await justifiedAbsences(page, t, shot);
    if (language === 'ar') {
      // Right to left: the card arrows point left, the back arrow sits at the right.
      const backButton = await page.getByTestId('app-bar-back').last().boundingBox();
      // `x` is the button's left edge, so more than 200 puts it away from the left side. A button
      // without a box gives undefined, which fails the check too.
      expect(backButton?.x).toBeGreaterThan(200);
    }
  });
});
