/*
 * Walks a teacher through one sheet in the browser: opening it from a card on the home page,
 * turning an absence into a presence, adding a note and downloading the PDF. It is one long test
 * because the steps build on each other, the count read before the correction being the base for
 * the one expected after it. Expected wording comes from a table by language, while most controls
 * are found by test id, so the same steps serve both languages.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { type Language, expect, settled, test } from './fixtures';
import { pdfText } from './live_code';
import { press, see } from './way_in';

/**
 * The notice and file name entries are only beginnings, since what follows them varies; they are
 * matched by containment and by prefix.
 */
const TEXTS = {
  en: {
    perWeek: '⊞ Per Week',
    perDays: '☰ Per Days',
    title: 'Attendance sheet',
    openNotice: 'You can mark an absent student as present until ',
    nowPresent: 'MANSOURI Sara is now present.',
    addNote: 'Add a note',
    noteSaved: 'Note saved.',
    fileStart: 'Attendance-sheet_',
    exportPdf: 'Export as PDF',
  },
  ar: {
    perWeek: '⊞ أسبوعياً',
    perDays: '☰ يومياً',
    title: 'ورقة الحضور',
    openNotice: 'يمكنك تسجيل حضور طالب غائب حتى ',
    nowPresent: 'MANSOURI Sara مسجّل الآن حاضرًا.',
    addNote: 'إضافة ملاحظة',
    noteSaved: 'تم حفظ الملاحظة.',
    fileStart: 'ورقة-الحضور_',
    exportPdf: 'تصدير PDF',
  },
} as const;

type Texts = (typeof TEXTS)['en' | 'ar'];
/**
 * Every language but 'ar' gets the English texts.
 */
const textsOf = (language: Language): Texts => TEXTS[language === 'ar' ? 'ar' : 'en'];

/**
 * The index counts direct children from zero. The locator is resolved anew at each use, so a later
 * check reads the updated tile.
 */
const tile = (page: Page, index: number) =>
  page.getByTestId('sheet-tiles').locator(':scope > *').nth(index);

test.describe('the attendance sheet', () => {
  test('corrects an absence, writes a note and exports the PDF', async ({
    page,
    signIn,
    shot,
    language,
  }) => {
    const t = textsOf(language);
    await signIn(page, 'teacher@cedar.test');
    await see(page, t.perWeek);
    await press(page, t.perWeek);
    await see(page, t.perDays);
    await page.getByTestId('home-back').click();
    await settled(page);
    await page
      .locator('[data-testid^="course-card-"]')
      .filter({ hasText: '08:00' })
      .first()
      .click();
    await page.getByTestId('teacher-sheet').click();
    await see(page, t.title);
    await expect(page.getByTestId('sheet-notice')).toContainText(t.openNotice);
    await expect(page.getByTestId('sheet-notice-calendar-edit')).toBeVisible();
    await settled(page);
    await shot(page, 'sheet');

    // Must be read before the correction. The number is the tile's first line: "12" above a
    // caption gives 12, and 13 is expected afterwards.
    const presentBefore = Number(
      await tile(page, 1)
        .innerText()
        .then((s) => s.split('\n')[0]),
    );
    await page.getByTestId('sheet-filter-absent').click();
    const sara = page.locator('[data-testid^="sheet-row-"]').filter({ hasText: 'MANSOURI Sara' });
    await sara.getByTestId('sheet-mark-present').click();
    await page.getByTestId('note-field').fill('Phone battery dead, present in class');
    await shot(page, 'correction-dialog');
    await page.getByTestId('note-save').click();
    await see(page, t.nowPresent);
    await expect(tile(page, 1)).toContainText(String(presentBefore + 1));
    await shot(page, 'corrected');

    await page.getByTestId('sheet-edit-note').filter({ hasText: t.addNote }).first().click();
    await page.getByTestId('note-field').fill('Left early for a medical appointment');
    await page.getByTestId('note-save').click();
    await see(page, t.noteSaved);
    await settled(page);
    await shot(page, 'note-saved');

    // The export button's label, whole within the window and unmirrored.
    await page.getByTestId('sheet-export-pdf').hover();
    const tooltip = page.getByTestId('tooltip');
    await expect(tooltip).toHaveText(t.exportPdf);
    // The text can match while the tooltip is still fading in, so this waits for full opacity
    // before measuring.
    await expect.poll(() => tooltip.evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
    const label = await tooltip.boundingBox();
    const window = page.viewportSize()!;
    expect(label!.x).toBeGreaterThanOrEqual(0);
    expect(label!.x + label!.width).toBeLessThanOrEqual(window.width);
    expect(
      await tooltip.evaluate((node) => {
        const text = node.firstElementChild as HTMLElement;
        // A negative horizontal scale, such as -1 from scaleX(-1), means flipped. Ancestors are
        // checked too, because their transforms also apply to the label.
        const mirrored = (el: Element | null): boolean =>
          el !== null &&
          (new DOMMatrix(getComputedStyle(el).transform).a < 0 || mirrored(el.parentElement));
        // Text 140 pixels wide in a 120 pixel box counts as cut.
        return { cut: text.scrollWidth > text.clientWidth, mirrored: mirrored(node) };
      }),
    ).toEqual({ cut: false, mirrored: false });
    await shot(page, 'export-tooltip');
    await page.mouse.move(0, 0);

    // Starts listening before the click and is not awaited here, as awaiting would block the click
    // that triggers the download.
    const download = page.waitForEvent('download');
    await page.getByTestId('sheet-export-pdf').click();
    const file = await download;
    expect(file.suggestedFilename().startsWith(t.fileStart)).toBe(true);
    expect(file.suggestedFilename().endsWith('.pdf')).toBe(true);
    const text = pdfText(readFileSync(await file.path()));
    expect(text.toLocaleLowerCase()).toContain(t.title.toLocaleLowerCase());
    // Case matters here, unlike for the title: the PDF must have "Mansouri", where the screen
    // shows "MANSOURI".
    expect(text).toContain('Mansouri');
    await shot(page, 'exported');
  });
});
