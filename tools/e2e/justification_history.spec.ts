/*
 * Follows a student through the list of justification requests, from a case's PDF to a refused
 * request's image and on to a new, unsent form. The PDF's bytes are captured from the server's
 * answer while the viewer opens, then compared with the file that the viewer saves. Listeners for
 * the answer and for the download are set up before the clicks that cause them. Each viewer and
 * detail page is closed again, because the next step starts from the list.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { type Language, expect, settled, still, test } from './fixtures';
import { see } from './way_in';

/**
 * `satisfies` checks the keys against `Language` but keeps the exact shape, so indexing with 'en'
 * or 'ar' is not typed as possibly undefined.
 */
const TEXTS = {
  en: {
    myRequests: 'My requests',
    periodRequests: 'Period requests',
    sessionRequests: 'Session requests',
    rejected: 'Rejected',
    saved: 'Justification saved',
    details: 'Details',
  },
  ar: {
    myRequests: 'طلباتي',
    periodRequests: 'طلبات حسب الفترة',
    sessionRequests: 'طلبات حسب الحصة',
    rejected: 'مرفوض',
    saved: 'تم حفظ التبرير',
    details: 'التفاصيل',
  },
} satisfies Partial<Record<Language, Record<string, string>>>;

/** The document's answer from the server, kept to compare with what the viewer saves. */
function serverDocument(page: Page): Promise<Buffer> {
  // Call this before the click that opens the document, since only later responses are seen. The
  // pattern wants a single path segment as the id and `/download` at the very end of the URL.
  return page
    .waitForResponse((r) => /\/absence_justifications\/[^/]+\/download$/.test(r.url()))
    .then((r) => r.body());
}

test('the student reads the requests, a case document, saves it and sees a refused image', async ({
  page,
  signIn,
  shot,
  language,
}) => {
  const t = TEXTS[language as 'en' | 'ar'];
  await signIn(page, 'student@cedar.test');
  await page.getByTestId('tab-1').click();
  await page.getByTestId('my-requests').click();
  await expect(page.getByTestId('JustificationHistoryScreen')).toBeVisible();
  await see(page, t.periodRequests);
  await see(page, t.sessionRequests);
  await expect(page.getByTestId('app-bar-title').last()).toHaveText(t.myRequests);
  await settled(page);
  await shot(page, 'history');

  // The pending case and its document.
  await page.locator('[data-testid^="history-case-"]').first().click();
  await expect(page.getByTestId('JustificationCasesScreen')).toBeVisible();
  await settled(page);
  await shot(page, 'case');
  // Not awaited yet: the request starts with the click below, so waiting here would block the test
  // until it timed out.
  const bytes = serverDocument(page);
  await page.getByTestId('case-view-document').click();
  await expect(page.getByTestId('file-sheet')).toBeVisible();
  await expect(page.locator('[data-testid="pdf-page"]').first()).toBeVisible();
  const served = await bytes;
  await settled(page);
  await still(page);
  await shot(page, 'case-document');

  const download = page.waitForEvent('download');
  await page.getByTestId('viewer-download').click();
  const saved = await download;
  // Checks the shape alone, as in justificatif-2027-06-19-10-00-00.pdf; the date and time
  // themselves are not compared.
  expect(saved.suggestedFilename()).toMatch(/^justificatif-\d{4}-\d\d-\d\d-\d\d-\d\d-\d\d\.pdf$/);
  // `path()` waits for the download to finish, and the comparison is byte for byte, so a
  // re-encoded or truncated copy would fail.
  expect((await readFile(await saved.path())).equals(served)).toBe(true);
  await see(page, t.saved);
  await shot(page, 'document-saved');
  await page.getByTestId('viewer-cancel').click();
  await expect(page.getByTestId('file-sheet')).toBeHidden();
  await page.getByTestId('app-bar-back').last().click();

  // Back on the list, which read itself again: the refused per-session request, a PNG.
  await expect(page.getByTestId('history-list')).toBeVisible();
  // Picked by its status text, so the check does not depend on where the refused request stands in
  // the list.
  await page.locator('[data-testid^="history-item-"]', { hasText: t.rejected }).first().click();
  await expect(page.getByTestId('JustificationDetailScreen')).toBeVisible();
  await expect(page.getByTestId('detail-status')).toHaveText(t.rejected);
  await expect(page.getByTestId('app-bar-title').last()).toHaveText(t.details);
  await settled(page);
  await shot(page, 'refused-detail');
  await page.getByTestId('detail-view-document').click();
  await expect(page.getByTestId('viewer-image')).toBeVisible();
  await settled(page);
  await still(page);
  await shot(page, 'refused-image');
  await page.getByTestId('viewer-cancel').click();
  await page.getByTestId('app-bar-back').last().click();

  await page.getByTestId('history-make-request').click();
  await expect(page.getByTestId('PeriodJustificationScreen')).toBeVisible();
  await settled(page);
  await shot(page, 'new-request');
});
