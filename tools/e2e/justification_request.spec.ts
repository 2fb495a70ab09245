/*
 * Fills in and sends the absence justification form as a student, then checks the outcome both on
 * the screen and in the server's state. The first test sends a case for a two-day period and goes
 * on to open the form from a single remaining absence. The second offers files of a wrong type,
 * one refused at picking and one refused by the server after sending. Both build their uploads in
 * memory and count their dates back from a fixed Saturday, so the chosen period holds exactly one
 * seeded absence.
 */
import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { PNG } from 'pngjs';

import { periodText } from '../../src/utils/bidi';
import { type Language, expect, settled, still, test } from './fixtures';
import { see } from './way_in';

const TEXTS = {
  en: {
    makeRequest: 'Make a request',
    chooseDates: '1. Choose dates',
    selectSessions: '2. Select sessions',
    attach: '3. Attach your document',
    oneSelected: '1 absences selected',
    noneSelected: '0 absences selected',
    send: 'Send request',
    refused: 'This type of file is not accepted. Choose a PDF, JPG, JPEG or PNG file.',
  },
  ar: {
    makeRequest: 'تقديم طلب',
    chooseDates: '1. اختيار التواريخ',
    selectSessions: '2. اختيار الحصص',
    attach: '3. إرفاق المبرر',
    oneSelected: '1 حالات غياب مختارة',
    noneSelected: '0 حالات غياب مختارة',
    send: 'إرسال الطلب',
    refused: 'نوع هذا الملف غير مقبول. اختر ملفاً بصيغة PDF أو JPG أو JPEG أو PNG.',
  },
} satisfies Partial<Record<Language, Record<string, string>>>;

/** A photo of stripes, larger than its thumbnail. */
function stripedPng(): Buffer {
  // Pixel data is a flat array with four bytes per pixel: red, green, blue and opacity.
  const png = new PNG({ width: 640, height: 480 });
  for (let i = 0; i < png.width * png.height; i++) {
    // `i % 640` is the column, and each stripe is 80 columns wide. Pixel 700 is column 60 of the
    // second row, so it falls in stripe 0 and gets the first colour; column 100 falls in stripe 1
    // and gets the other.
    const stripe = Math.floor((i % png.width) / 80) % 2 === 0;
    png.data.set(stripe ? [77, 89, 122, 255] : [240, 182, 35, 255], i * 4);
  }
  return PNG.sync.write(png);
}

/** A small PDF that the server's type check accepts. */
function smallPdf(): Buffer {
  // A catalog with an empty page tree. Its length matters later, when it is compared with the size
  // that the server stored.
  return Buffer.from(
    '%PDF-1.4\n1 0 obj <</Type /Catalog /Pages 2 0 R>> endobj\n' +
      '2 0 obj <</Type /Pages /Kids [] /Count 0>> endobj\n' +
      'trailer <</Root 1 0 R>>\n%%EOF\n',
  );
}

/**
 * The local date makes the test id, for example range-day-2027-06-12.
 */
const dayKey = (date: Date) => `range-day-${format(date, 'yyyy-MM-dd')}`;
const slash = (date: Date) => format(date, 'dd/MM/yyyy');

/** Taps a day of the range dialog, turning back a month when the day is in the one before. */
async function tapDay(page: Page, date: Date, today: Date): Promise<void> {
  // Counts whole calendar months across a year's end: from 5 January 2027 to 30 December 2026 it
  // is 12 + 0 - 11 = 1. The count starts at today's month, so the dialog must be showing that
  // month when this is called. Within one month it is 0 and the loop is skipped.
  const monthsBack =
    (today.getFullYear() - date.getFullYear()) * 12 + today.getMonth() - date.getMonth();
  const title = page.getByTestId('range-title');
  for (let i = 0; i < monthsBack; i++) {
    const before = await title.textContent();
    await page.getByTestId('range-previous').click();
    // Waiting for the title to change makes sure that one turn is done before the next click or
    // the tap on the day.
    await expect(title).not.toHaveText(before ?? '');
  }
  await page.getByTestId(dayKey(date)).click();
}

// The absence lists open on this week, which starts on Sunday at Cedar: on a Saturday it still
// holds the absences of five and six days ago.
test.use({ now: new Date(2027, 5, 19, 10, 0) });

test('a student sends one case for a period, then opens the form for one absence', async ({
  page,
  signIn,
  admin,
  shot,
  language,
  now,
}) => {
  const t = TEXTS[language as 'en' | 'ar'];
  // The seeded unjustified absences are six and five days ago: the period covers the first.
  const start = addDays(now, -7);
  // With `now` on 19 June 2027 the period runs from 12 to 13 June. The absence of the 13th falls
  // inside it, and that of the 14th stays free for the end of the test.
  const end = addDays(now, -6);
  await signIn(page, 'student@cedar.test');
  await page.getByTestId('tab-1').click();
  await page.getByTestId('new-request').click();
  await expect(page.getByTestId('PeriodJustificationScreen')).toBeVisible();
  await expect(page.getByTestId('app-bar-title').last()).toHaveText(t.makeRequest);
  await see(page, t.chooseDates);
  await settled(page);
  await shot(page, 'empty-form');

  await page.getByTestId('case-range').click();
  await expect(page.getByTestId('range-dialog')).toBeVisible();
  // The dialog opens on the current month and cannot go beyond it, so `tapDay` only ever has to
  // turn backwards.
  await expect(page.getByTestId('range-next')).toBeDisabled();
  await tapDay(page, start, now);
  await tapDay(page, end, now);
  await expect(page.getByTestId('range-summary')).toContainText(slash(start));
  await expect(page.getByTestId('range-summary')).toContainText(slash(end));
  await expect(page.getByTestId(dayKey(end))).toBeInViewport();
  // The days' colours have faded in.
  await still(page.getByTestId('range-dialog'));
  await shot(page, 'range-dialog');
  await page.getByTestId('range-save').click();
  await expect(page.getByTestId('range-dialog')).toHaveCount(0);
  // The expected text comes from the app's own helper, told whether the language is Arabic, so
  // both sides arrange the two dates alike.
  await expect(page.getByTestId('case-range')).toContainText(
    periodText(slash(start), slash(end), language === 'ar'),
  );

  await see(page, t.selectSessions);
  const selectAll = page.getByTestId('case-select-all');
  await expect(page.getByTestId('case-selected-count')).toHaveText(t.oneSelected);
  // "Select all" and the session's row, each one checkbox that says whether it is ticked.
  await expect(page.getByRole('checkbox')).toHaveCount(2);
  // The absence found in the period starts out ticked. The first click on "select all" therefore
  // clears both boxes, and the second ticks them again.
  await expect(selectAll).toBeChecked();
  await selectAll.click();
  await expect(page.getByTestId('case-selected-count')).toHaveText(t.noneSelected);
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
  await selectAll.click();
  await expect(page.getByTestId('case-selected-count')).toHaveText(t.oneSelected);
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(2);
  await see(page, t.attach);

  await expect(page.getByTestId('case-reason')).toHaveAttribute('role', 'combobox');
  await page.getByTestId('case-reason').click();
  // The hyphen at the end of the prefix leaves out the field itself, whose id is plain
  // `case-reason`.
  await page.locator('[data-testid^="case-reason-"]').first().click();
  // A photo first shows as a thumbnail; the PDF then takes its place.
  const photoChooser = page.waitForEvent('filechooser');
  // The wait for the chooser is already running at this point; started after the click, it could
  // miss the event.
  await page.getByTestId('case-attach').click();
  await (
    await photoChooser
  ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: stripedPng() });
  await expect(page.getByTestId('case-file').locator('img')).toHaveCount(1);
  await page.getByTestId('case-file').scrollIntoViewIfNeeded();
  await shot(page, 'photo-thumbnail');
  // The photo is taken out first, and the field must be empty before the PDF is attached.
  await page.getByTestId('case-file-remove').click();
  await expect(page.getByTestId('case-file')).toHaveCount(0);

  const pdf = smallPdf();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('case-attach').click();
  await (
    await chooser
  ).setFiles({ name: 'certificate.pdf', mimeType: 'application/pdf', buffer: pdf });
  await expect(page.getByTestId('case-file')).toContainText('certificate.pdf');
  await page.getByTestId('case-comment').fill('Fever');
  await expect(page.getByTestId('case-send')).toBeEnabled();
  await settled(page);
  await page.getByTestId('case-send').scrollIntoViewIfNeeded();
  await shot(page, 'form-ready');

  await page.getByTestId('case-send').click();
  // The form closing is the sign that sending is over. The server's state is read only after it,
  // or the new case might not be there yet.
  await expect(page.getByTestId('PeriodJustificationScreen')).toHaveCount(0);
  await expect(page.getByTestId('new-request')).toBeVisible();
  // The cast names just the fields used below; nothing checks them at run time.
  const state = (await admin.state()) as {
    cases: { startDate: string; endDate: string; attendanceIds: string[]; documentBytes: number }[];
  };
  // The state may hold other cases, so the new one is found by its start date. Exactly one match
  // also rules out a double submission.
  const created = state.cases.filter((c) => c.startDate === format(start, 'yyyy-MM-dd'));
  expect(created).toHaveLength(1);
  expect(created[0].endDate).toBe(format(end, 'yyyy-MM-dd'));
  expect(created[0].attendanceIds).toHaveLength(1);
  // Equal sizes show that the PDF arrived whole and that the removed photo was not sent in its
  // place.
  expect(created[0].documentBytes).toBe(pdf.length);
  await settled(page);
  await shot(page, 'statistics-after-sending');

  // The other unjustified absence: its own form opens on its day, with it selected.
  await page.getByTestId('unjustified-absences').click();
  await expect(page.getByTestId('UnjustifiedAbsencesScreen')).toBeVisible();
  // `count()` in the loop does not wait, so at least one card must be on the screen before it
  // starts.
  await expect(page.locator('[data-testid^="absence-card-"]').first()).toBeVisible();
  const cards = page.locator('[data-testid^="absence-card-"]');
  // The list also holds refused and pending absences and those of cases (whose page is the
  // case's): open the one still waiting for a justification.
  const casePage = page.getByTestId('JustificationCasesScreen');
  // Matches whichever page a card may open: four named after a status, plus the case page. The
  // loop can then wait for the page without knowing which one it will be.
  const anyPage = page.locator(
    ['Waiting', 'Pending', 'Refused', 'Accepted']
      .map((name) => `[data-testid="${name}JustificationScreen"]`)
      .concat('[data-testid="JustificationCasesScreen"]')
      .join(','),
  );
  let caseShot = false;
  for (let i = 0; ; i++) {
    // This is what ends the search when no card fits: with three cards, `i` = 3 fails the test
    // here instead of looping on.
    expect(i).toBeLessThan(await cards.count());
    await cards.nth(i).click();
    await expect(anyPage.first()).toBeVisible();
    // `isVisible` answers at once without waiting, which is why the line above first waits for one
    // of the pages.
    if (await page.getByTestId('WaitingJustificationScreen').isVisible()) break;
    // Several cards may lead to a case page; the flag keeps it to one screenshot.
    if (!caseShot && (await casePage.isVisible())) {
      caseShot = true;
      await expect(page.getByTestId('case-period')).toBeVisible();
      await settled(page);
      await shot(page, 'case-page');
    }
    await page.getByTestId('app-bar-back').last().click();
    await expect(page.getByTestId('UnjustifiedAbsencesScreen')).toBeVisible();
  }
  await page.getByTestId('justify-absence').click();
  await expect(page.getByTestId('PeriodJustificationScreen')).toBeVisible();
  // 14 June, shown as 14/06/2027. A single absence makes a one-day period, so the start and the
  // end must both show it.
  const day = slash(addDays(now, -5));
  await expect(page.getByTestId('case-start')).toContainText(day);
  await expect(page.getByTestId('case-end')).toContainText(day);
  await expect(page.getByTestId('case-selected-count')).toHaveText(t.oneSelected);
  await settled(page);
  await shot(page, 'form-for-one-absence');
});

test('a file of a type the form does not take is refused when picked and when the server refuses it', async ({
  page,
  signIn,
  admin,
  shot,
  language,
  now,
}) => {
  const t = TEXTS[language as 'en' | 'ar'];
  await signIn(page, 'student@cedar.test');
  await page.getByTestId('tab-1').click();
  await page.getByTestId('new-request').click();
  await expect(page.getByTestId('PeriodJustificationScreen')).toBeVisible();
  await page.getByTestId('case-range').click();
  // The same period as in the first test, so again exactly one absence is selected.
  await tapDay(page, addDays(now, -7), now);
  await tapDay(page, addDays(now, -6), now);
  await page.getByTestId('range-save').click();
  await expect(page.getByTestId('case-selected-count')).toHaveText(t.oneSelected);
  await page.getByTestId('case-reason').click();
  await page.locator('[data-testid^="case-reason-"]').first().click();

  // Its day pickers have the same buttons as the home's.
  await page.getByTestId('case-start').click();
  await expect(page.getByTestId('date-picker-ok')).toHaveText(language === 'ar' ? 'موافق' : 'OK');
  await expect(page.getByTestId('date-picker-cancel')).toHaveText(
    language === 'ar' ? 'إلغاء' : 'Cancel',
  );
  await settled(page);
  await shot(page, 'day-picker');
  // Cancelling leaves the dates chosen above in place, so the form lacks only its file.
  await page.getByTestId('date-picker-cancel').click();
  await expect(page.getByTestId('date-picker')).toHaveCount(0);

  // Starts a new wait for each file before clicking, as one wait catches a single chooser.
  const attach = async (name: string, mimeType: string, buffer: Buffer) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('case-attach').click();
    await (await chooser).setFiles({ name, mimeType, buffer });
  };
  // Through the chooser's "All files".
  await attach('notes.txt', 'text/plain', Buffer.from('No bus that morning'));
  await expect(page.getByTestId('case-error')).toHaveText(t.refused);
  await expect(page.getByTestId('case-file')).toHaveCount(0);
  // Dates, session and reason are all filled in, so the missing file is what holds the button
  // back.
  await expect(page.getByTestId('case-send')).toBeDisabled();
  await settled(page);
  await page.getByTestId('case-error').scrollIntoViewIfNeeded();
  await shot(page, 'file-type-refused');

  // A text renamed to .pdf passes the chooser; the server answers 415.
  await attach('renamed.pdf', 'application/pdf', Buffer.from('No bus that morning'));
  await expect(page.getByTestId('case-file')).toContainText('renamed.pdf');
  // Picking a file that the form takes clears the earlier message, so the one expected after
  // sending can only come from the new refusal.
  await expect(page.getByTestId('case-error')).toHaveCount(0);
  await page.getByTestId('case-send').click();
  await expect(page.getByTestId('case-error')).toHaveText(t.refused);
  // After the server's refusal the file is dropped but the form stays open, ready for another one.
  await expect(page.getByTestId('case-file')).toHaveCount(0);
  await expect(page.getByTestId('PeriodJustificationScreen')).toBeVisible();
  const state = (await admin.state()) as { cases: { startDate: string }[] };
  // Nothing may be stored for 12 June. The first test creates a case with that very start date, so
  // this check needs a server state that is not carried over from it.
  expect(
    state.cases.filter((c) => c.startDate === format(addDays(now, -7), 'yyyy-MM-dd')),
  ).toHaveLength(0);
  await settled(page);
  await page.getByTestId('case-error').scrollIntoViewIfNeeded();
  await shot(page, 'file-type-refused-by-server');
});
