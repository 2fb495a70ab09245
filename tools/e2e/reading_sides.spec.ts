/*
 * Measures the laid-out page to check that texts, icons and controls stand on the right side for
 * the language, and that titles and words fit. The helpers work either with an element's box or
 * with a DOM range laid over the letters, since the two can differ in width. Many checks compare
 * the horizontal order of two places with whether the language is Arabic, so that one line covers
 * both directions. Measurements are taken once, without a retry, which is why the tests wait for
 * content to show or come to rest first.
 */
import type { Locator, Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { lookupAppLocalizations } from '../../src/shared/config/l10n';
import { stableUuid } from '../university_server/ids';
import { type Language, expect, settled, still, test } from './fixtures';
import { press, see, toToday } from './way_in';

/**
 * Pixels from the top left of the viewport, for boxes from Playwright and from DOM ranges alike,
 * so the two kinds can be compared directly.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Serves both as the viewport of the small-phone test and as the right limit its titles must keep
 * to.
 */
const SMALL = { width: 360, height: 640 };

/**
 * Playwright gives null for an element that isn't drawn. Throwing here lets the callers calculate
 * with plain numbers and names the cause at once.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

/** The box of the letters themselves (a text element may be wider than its text). */
async function inkBox(locator: Locator): Promise<Box> {
  // The range covers the node's contents, and its rectangle encloses all their lines. The numbers
  // are copied into a plain object that can travel back from the browser. A node without text
  // gives a width of 0, which the day labels rely on further down.
  return locator.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/** The letters stand against the reading side of their frame: right in Arabic, left otherwise. */
async function expectReadingSide(text: Locator, frame: Locator, language: Language, what: string) {
  const ink = await inkBox(text);
  const outer = await box(frame);
  // In a frame at x = 20, 300 wide, letters at x = 36, 80 wide, leave 16 on the left and 320 - 116
  // = 204 on the right, so they stand at the left. Equal gaps also count as left, because the
  // comparison below is strict.
  const fromLeft = ink.x - outer.x;
  const fromRight = outer.x + outer.width - (ink.x + ink.width);
  expect(fromRight < fromLeft, `${what} starts at the reading side`).toBe(language === 'ar');
}

/** The gap between a button's icon and its label, whatever side the icon stands on. */
async function iconGap(page: Page, testID: string): Promise<number> {
  // The two parts are found by suffixes on the button's own id. The icon's whole container is
  // measured, but only the letters of the label.
  const icon = await box(page.getByTestId(`${testID}-icon-container`));
  const label = await inkBox(page.getByTestId(`${testID}-text`));
  // Icon first: from 100 to 120 with a label at 128 gives 8. Label first: from 100 to 160 with an
  // icon at 168 gives 8 as well. An overlap comes out negative.
  return icon.x < label.x ? label.x - (icon.x + icon.width) : icon.x - (label.x + label.width);
}

async function expectIconGap(page: Page, testID: string) {
  // Bounded on both sides: the lower limit catches an icon touching or covering its label, the
  // upper one an icon pushed far away from it.
  const gap = await iconGap(page, testID);
  expect(gap, `${testID}: the icon's gap`).toBeGreaterThanOrEqual(4);
  expect(gap, `${testID}: the icon's gap`).toBeLessThanOrEqual(14);
}

/** Each word of the text on one line: none is broken inside. */
async function wordsWhole(text: Locator): Promise<string[]> {
  // Returns the broken words themselves, so that a failed comparison with an empty list names
  // them. Only the first child is read, and it has to be a text node; otherwise "no text" is
  // returned, so that a wrong element can't pass as unbroken.
  return text.evaluate((node) => {
    const broken: string[] = [];
    const content = node.firstChild;
    if (!content || content.nodeType !== Node.TEXT_NODE) return ['no text'];
    const value = content.textContent ?? '';
    // With the g flag each exec goes on from the end of the last match and finally gives null,
    // which ends the loop.
    const re = /\S+/g;
    for (let m = re.exec(value); m; m = re.exec(value)) {
      const range = document.createRange();
      range.setStart(content, m.index);
      range.setEnd(content, m.index + m[0].length);
      // A word broken over two lines has a rectangle on each. Tops of 100.2 and 118.2 round to 100
      // and 118, two different values, so the word is reported.
      const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
      if (tops.size > 1) broken.push(m[0]);
    }
    return broken;
  });
}

/** The middle of each group of `pattern` as drawn, from the left of the screen. */
async function groupsX(text: Locator, pattern: RegExp): Promise<number[]> {
  // Runs in the browser, because positions after the reordering of mixed Arabic and Latin text are
  // known only there. The pattern is searched in the stored text, while the result tells where
  // each group was drawn. It is sent as source and flags and built again on the other side.
  return text.evaluate(
    (node, [source, flags]) => {
      // A label may be spread over nested elements, so their texts are joined into one string, and
      // each node is kept with the offset at which its own text begins.
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      const pieces: { node: Node; start: number }[] = [];
      let all = '';
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        pieces.push({ node: n, start: all.length });
        all += n.textContent ?? '';
      }
      // The d flag makes exec report the start and end of each group. It is added here, so a
      // caller's pattern must not carry it already: a repeated flag is a syntax error. Without a
      // match the error shows the text that was really there.
      const match = new RegExp(source, `${flags}d`).exec(all);
      if (!match?.indices) throw new Error(`"${all}" does not hold ${source}`);
      // Turns an offset in the joined text into a node and an offset inside it, by taking the last
      // piece that starts at or before it. With "From " at 0 and "12/03" at 5, offset 7 becomes
      // the second node at 2. A group ending at 5 ends at the second node's 0, which adds no
      // letter to it.
      const at = (offset: number): [Node, number] => {
        const piece = pieces.filter((p) => p.start <= offset).pop()!;
        return [piece.node, offset - piece.start];
      };
      // The first entry is the whole match and is dropped. Each group has to take part in the
      // match, as one left out would have no pair of offsets to unpack.
      return match.indices.slice(1).map(([from, to]) => {
        const range = document.createRange();
        range.setStart(...at(from));
        range.setEnd(...at(to));
        const r = range.getBoundingClientRect();
        // The middle is used, not an edge, so that groups of different widths can be compared by
        // their order alone.
        return r.x + r.width / 2;
      });
    },
    [pattern.source, pattern.flags],
  );
}

/**
 * Puts a backslash before each character with a meaning in patterns, "(" becoming "\(", so that
 * labels and dates are matched literally.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Drawn in reading order: `first` at the right of `then` in Arabic, at its left otherwise. */
async function expectSentence(text: Locator, first: string, then: string, rtl: boolean) {
  // `first` has to come before `then` in the stored text whatever the language, or nothing
  // matches; only the drawn order is under test. The s flag lets the gap between them run over
  // line breaks. Middles at 240 and 90 put `first` on the right, as Arabic needs.
  const [a, b] = await groupsX(text, new RegExp(`(${escaped(first)}).*(${escaped(then)})`, 's'));
  expect(a > b, `"${first}" is read before "${then}"`).toBe(rtl);
}

/** A date and its time drawn as one left-to-right group, after the label in reading order. */
async function expectDateTime(text: Locator, label: string, rtl: boolean) {
  const [at, date, time] = await groupsX(
    text,
    new RegExp(`(${escaped(label)}).*(\\d\\d/\\d\\d/\\d{4}) (\\d\\d:\\d\\d)`, 's'),
  );
  // This order holds in every language, since digits run from left to right in Arabic too; only
  // the label's side, checked next, depends on the direction.
  expect(date, 'the date at the left of its time').toBeLessThan(time);
  expect(at > date, 'the label read first').toBe(rtl);
}

/** A count "part / whole" drawn from the left in every language. */
async function expectCount(text: Locator) {
  // The spaces around the slash are optional, so "12/30" and "12 / 30" both match. If the text
  // holds several counts, the first is taken.
  const [part, whole] = await groupsX(text, /(\d+) ?\/ ?(\d+)/);
  expect(part, 'the part at the left of the whole').toBeLessThan(whole);
}

/**
 * The id of a day's cell in the range picker, from the date in local time.
 */
const dayKey = (date: Date) => `range-day-${format(date, 'yyyy-MM-dd')}`;

/** The present time is the seeded data's: the server seeds around its own day. */
test.describe('sides and sizes in the student space', () => {
  test('the form, its range picker and the case page', async ({
    page,
    signIn,
    shot,
    language,
    now,
  }) => {
    const t = lookupAppLocalizations(language);
    const rtl = language === 'ar';
    await signIn(page, 'student@cedar.test');
    await page.getByTestId('tab-1').click();
    await page.getByTestId('new-request').click();
    await expect(page.getByTestId('PeriodJustificationScreen')).toBeVisible();
    await settled(page);
    // The period's label reads in the order of the two buttons under it: right to left in
    // Arabic, the start first, the arrow pointing the way the line reads.
    const range = page.getByTestId('case-range-text');
    await expectSentence(range, t.caseStartDate, t.caseEndDate, rtl);
    const startButton = await box(page.getByTestId('case-start'));
    const endButton = await box(page.getByTestId('case-end'));
    // `rtl` is the expected answer, not a condition: in Arabic the start button must be on the
    // right, otherwise it must not.
    expect(startButton.x > endButton.x).toBe(rtl);
    await expect(range).toContainText(rtl ? '←' : '→');
    await expectIconGap(page, 'case-range');
    await shot(page, 'empty-form');

    // The week title of the range picker reads from its start like the arrows around it.
    await page.getByTestId('case-range').click();
    await expect(page.getByTestId('range-dialog')).toBeVisible();
    await page.getByTestId('range-mode-week').click();
    const title = page.getByTestId('range-title');
    // The dash appears only in the title of a week, so waiting for it ensures that the mode has
    // changed before anything is measured.
    await expect(title).toContainText('–');
    const previous = await box(page.getByTestId('range-previous'));
    const next = await box(page.getByTestId('range-next'));
    expect(previous.x > next.x).toBe(rtl);
    // Invisible direction marks are taken out first, as one beside the dash would keep the split
    // from finding its separator. The two ends are then searched in the title as it stands, where
    // the pattern's gap passes over any marks between them.
    const [first, last] = (await title.innerText())
      .replace(/[\u200F\u2068\u2069]/g, '')
      .split(' – ');
    await expectSentence(title, first, last, rtl);
    await shot(page, 'range-week');
    // Opened anew on the month of today (switching back from the week is left to its own journey).
    await page.getByTestId('range-cancel').click();
    await expect(page.getByTestId('range-dialog')).toHaveCount(0);
    await page.getByTestId('case-range').click();
    // A title without the dash shows that the dialog came back in month mode.
    await expect(title).not.toContainText('–');
    // The seeded unjustified absences are six and five days ago.
    const from = addDays(now, -7);
    const to = addDays(now, -5);
    for (const day of [from, to]) {
      const today = now;
      const back =
        (today.getFullYear() - day.getFullYear()) * 12 + today.getMonth() - day.getMonth();
      const monthTitle = page.getByTestId('range-title');
      for (let i = 0; i < back; i++) {
        const before = await monthTitle.textContent();
        await page.getByTestId('range-previous').click();
        await expect(monthTitle).not.toHaveText(before ?? '');
      }
      await page.getByTestId(dayKey(day)).click();
    }
    await page.getByTestId('range-save').click();
    await expect(page.getByTestId('range-dialog')).toHaveCount(0);
    // The chosen period reads from its start, as on the case page; each day's date stands at
    // the reading side under its label.
    const [fromText, toText] = [from, to].map((day) => format(day, 'dd/MM/yyyy'));
    // Waits until the label shows the chosen period, because the measurement that follows doesn't
    // retry and could meet the old text.
    await expect(range).toContainText(toText);
    await expectSentence(range, fromText, toText, rtl);
    for (const [key, label] of [
      ['case-start', t.caseStartDate],
      ['case-end', t.caseEndDate],
    ]) {
      const value = await inkBox(page.getByTestId(`${key}-value`));
      const title = await inkBox(page.getByTestId(key).getByText(label, { exact: true }));
      // The edge at which reading starts: the right one in Arabic, the left one otherwise. Date
      // and label may differ by less than two pixels there.
      const edge = (b: Box) => (rtl ? b.x + b.width : b.x);
      expect(Math.abs(edge(value) - edge(title)), `${key}: the date under its label`).toBeLessThan(
        2,
      );
    }
    await shot(page, 'form-period');

    // The sessions' teacher · room lines start at the reading side.
    const rows = page.locator('[data-testid="case-session-detail"]');
    await expect(rows.first()).toBeVisible();
    // Text and frame are the same element here: the letters are compared with the element's own
    // box, so the check tells something only where that box is wider than its text.
    await expectReadingSide(rows.first(), rows.first(), language, 'a session row');
    await page.getByTestId('case-reason').click();
    // The role narrows the match to the menu's options, since other elements, such as the button's
    // parts, may have ids that begin the same way.
    await page.locator('[data-testid^="case-reason-"][role="menuitem"]').first().click();
    const chosen = page.getByTestId('chosen-reason');
    await expectReadingSide(chosen, page.getByTestId('case-reason'), language, 'the reason');
    // Listening starts before the press that opens the chooser. The file is then supplied from
    // memory, so no document has to exist on disk.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('case-attach').click();
    await (
      await chooser
    ).setFiles({
      name: 'certificate.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    const fileName = page.getByTestId('case-file-name');
    await expect(fileName).toHaveText('certificate.pdf');
    await expectReadingSide(fileName, fileName, language, 'the file name');
    // "10 MB" stays together: a no-break space between number and unit.
    await expect(page.getByTestId('case-attach')).toContainText('10\u00A0');
    await page.getByTestId('case-attach').scrollIntoViewIfNeeded();
    await shot(page, 'form-document');
  });

  test('the requests, a case and a request', async ({ page, signIn, shot, language }) => {
    const t = lookupAppLocalizations(language);
    const rtl = language === 'ar';
    await signIn(page, 'student@cedar.test');
    await page.getByTestId('tab-1').click();
    await page.getByTestId('my-requests').click();
    // A locator is looked up anew at each use, so this one still finds the row after the visit to
    // the case page below.
    const request = page.locator('[data-testid^="history-item-"]').first();
    await expect(request).toBeVisible();
    await settled(page);
    // A session request's date stands at the reading side; its sending time reads the date,
    // then the time, as on the case page.
    await expectReadingSide(request.getByTestId('request-date'), request, language, 'the date');
    await expectDateTime(request.getByTestId('request-submitted'), t.caseSubmittedOn, rtl);
    await shot(page, 'history');

    await page.locator('[data-testid^="history-case-"]').first().click();
    await expect(page.getByTestId('JustificationCasesScreen')).toBeVisible();
    await expectDateTime(page.getByTestId('case-submitted'), t.caseSubmittedOn, rtl);
    await settled(page);
    await shot(page, 'case');
    // More than one screen can be in the page at once, each with its own app bar; the last back
    // button is that of the screen opened latest.
    await page.getByTestId('app-bar-back').last().click();
    // The case page has to be gone before the next press, which is meant for the list under it.
    await expect(page.getByTestId('JustificationCasesScreen')).toHaveCount(0);

    await request.click();
    const content = page.getByTestId('detail-content');
    await expect(content).toBeVisible();
    await expectReadingSide(page.getByTestId('detail-date'), content, language, 'the date');
    await expectDateTime(page.getByTestId('detail-submitted'), t.caseSubmittedOn, rtl);
    await settled(page);
    await shot(page, 'request');
  });

  test('a Latin comment in the refused decision', async ({ page, signIn, shot, language }) => {
    await signIn(page, 'student@cedar.test');
    await page.getByTestId('tab-1').click();
    await page.getByTestId('unjustified-absences').click();
    await page.locator('[data-testid^="absence-card-"]').first().click();
    await expect(page.getByTestId('RefusedJustificationScreen')).toBeVisible();
    const comments = page.getByTestId('decision-comments');
    await expect(comments).toContainText('No bus that morning.');
    // The full stop stays at the end of its Latin sentence: at its right.
    const ends = await comments.evaluate((node) => {
      const text = node.textContent ?? '';
      const sentence = 'No bus that morning.';
      const at = text.indexOf(sentence);
      const word = document.createRange();
      word.setStart(node.firstChild!, at + sentence.length - 8);
      word.setEnd(node.firstChild!, at + sentence.length - 1);
      const stop = document.createRange();
      stop.setStart(node.firstChild!, at + sentence.length - 1);
      stop.setEnd(node.firstChild!, at + sentence.length);
      return { word: word.getBoundingClientRect().x, stop: stop.getBoundingClientRect().x };
    });
    // In a right-to-left paragraph a closing full stop takes the paragraph's direction and lands
    // at the left of a Latin sentence, unless that sentence is given a direction of its own.
    expect(ends.stop, 'the full stop after "morning"').toBeGreaterThan(ends.word);
    await settled(page);
    await shot(page, 'refused-comments');
  });

  test('the week grid and the day list', async ({ page, signIn, shot, language }) => {
    const rtl = language === 'ar';
    await signIn(page, 'student@cedar.test');
    const grid = page.getByTestId('week-grid');
    await expect(grid).toBeVisible();
    await settled(page);
    const block = page.locator('[data-testid^="grid-card-"]').first();
    await expect(block).toBeVisible();
    const time = block.getByText(/^\d\d:\d\d/).first();
    // A block need not print its time; without one there is nothing to measure and the check is
    // left out.
    if ((await time.count()) > 0) await expectReadingSide(time, block, language, 'the time');
    // The now line starts at the start side, by the hour labels: its dot at that end, its time
    // over that half.
    const line = await box(page.getByTestId('now-line'));
    const dot = await box(page.getByTestId('now-dot'));
    const clock = await inkBox(page.getByTestId('now-time'));
    // The distance from the line's starting end to the dot's outer edge. In Arabic, a line from 50
    // to 350 with a dot from 342 to 350 gives 0.
    const startGap = rtl ? line.x + line.width - (dot.x + dot.width) : dot.x - line.x;
    expect(startGap, 'the dot at the start of the line').toBeLessThan(1);
    // Only the half of the line is compared, as the time is a wide text centred somewhere near the
    // dot.
    expect(clock.x + clock.width / 2 > line.x + line.width / 2, 'the time at the start').toBe(rtl);
    const hours = await box(page.locator('[data-testid^="hour-"]').first());
    expect(hours.x > line.x, 'the hour labels on the same side').toBe(rtl);
    await shot(page, 'week-grid-now');

    // The previous-day arrow walks back to the first day, one day a press.
    const previous = page.getByTestId('week-previous-day');
    // Stops as soon as the arrow is disabled, and after seven presses at the latest, so that an
    // arrow which never gets disabled fails the check below instead of looping for ever.
    for (let i = 0; i < 7 && (await previous.getAttribute('aria-disabled')) !== 'true'; i++) {
      const before = await grid.evaluate((node) => node.scrollLeft);
      await previous.click();
      // Only a change is awaited, not a direction, because scrollLeft runs from 0 into negative
      // numbers in a right-to-left scroller. The grid must then come to rest, or the next press
      // would start from a moving position.
      await expect.poll(() => grid.evaluate((node) => node.scrollLeft)).not.toBe(before);
      await still(grid);
    }
    await expect(previous).toHaveAttribute('aria-disabled', 'true');
    // The forward arrow leaves the last visible day's label free.
    const forward = await box(page.getByTestId('week-next-day'));
    const labels = page.locator('[data-testid^="week-day-"]');
    for (let i = 0; i < (await labels.count()); i++) {
      const ink = await inkBox(labels.nth(i));
      // Labels without letters or wholly beside the arrow can't be covered by it and are passed
      // over. With an arrow from 330 to 354, a label from 100 to 140 is skipped, one from 320 to
      // 345 goes on to the vertical check.
      if (ink.width === 0 || ink.x > forward.x + forward.width || ink.x + ink.width < forward.x)
        continue;
      const visible = await labels.nth(i).isVisible();
      const overlaps = ink.y < forward.y + forward.height && ink.y + ink.height > forward.y;
      // Fails only if the label is visible and shares some height with the arrow as well as some
      // width.
      expect(visible && overlaps, `day ${i} under the forward arrow`).toBe(false);
    }
    await shot(page, 'week-grid-first-day');

    await toToday(page, language);
    const filter = await box(page.getByTestId('home-filter'));
    const viewport = page.viewportSize()!;
    expect(filter.x + filter.width / 2 < viewport.width / 2, 'the filter at the end side').toBe(
      rtl,
    );
    await shot(page, 'day-list');
  });

  test('the full name page and the flags', async ({ page, signIn, shot, language, world }) => {
    const t = lookupAppLocalizations(language);
    const rtl = language === 'ar';
    // The id is worked out from the seed's key instead of being read from the page, so the key has
    // to stay the same as in the server's data.
    const ongoing = stableUuid(world.universities[0].id, 'session', '0:b');
    await signIn(page, 'student@cedar.test');
    await toToday(page, language);
    await page.getByTestId(`course-card-${ongoing}`).click();
    await see(page, t.checkInViaQr);
    await settled(page);
    // The button's label reads in the language's direction, whatever its Latin "QR".
    await expectSentence(page.getByTestId('details-scan'), t.checkInViaQr.split(' ')[0], 'QR', rtl);
    await shot(page, 'session-details');
    await press(page, t.checkInViaQr);
    const title = page.getByTestId('app-bar-title').last();
    await expect(title).toHaveText(t.fullNameSignature);
    const ink = await inkBox(title);
    const viewport = page.viewportSize()!;
    // The middle of the letters is compared with the middle of the screen. The element's box would
    // not do, as it can be centred while its text is not.
    expect(Math.abs(ink.x + ink.width / 2 - viewport.width / 2)).toBeLessThan(3);
    await shot(page, 'full-name-page');
    // Loading the start page leaves the name page without signing, and the session of the
    // signed-in student carries on.
    await page.goto('/');
    await page.getByTestId('tab-3').click();
    await page.getByTestId('language-options').click();
    for (const code of ['ar', 'fr']) {
      await expect(page.getByTestId(`language-flag-${code}`)).toHaveCSS(
        'border-top-style',
        'solid',
      );
    }
    await shot(page, 'language-flags');
  });
});

test.describe('sides and sizes in the teacher space', () => {
  test(
    'the groups, a cohort and the live page',
    { tag: '@fr' },
    async ({ page, signIn, shot, language }) => {
      const t = lookupAppLocalizations(language);
      await signIn(page, 'teacher@cedar.test');
      await page.getByTestId('tab-2').click();
      const card = page.getByTestId('cohort-card').filter({ hasText: 'Algorithms' });
      await expect(card).toBeVisible();
      // The sort header on one line.
      const header = page.getByText(t.groupsSortSessionType, { exact: true });
      const line = await inkBox(header);
      // The height of the letters stands for the number of lines: a title wrapped onto a second
      // line would go over the limit.
      expect(line.height, 'the session type on one line').toBeLessThan(26);
      const sort = await box(page.getByTestId('sort-groupCapacity'));
      expect(sort.height).toBeLessThan(30);
      await settled(page);
      await shot(page, 'groups');

      await page.locator('[data-testid^="group-row-"]').filter({ hasText: 'G1' }).click();
      const details = page.getByTestId('student-card-details').first();
      await expect(details).toBeVisible();
      await expectReadingSide(details, details, language, 'a card number');
      await settled(page);
      await shot(page, 'cohort-students');
      await page.getByTestId('cohort-tab-1').click();
      const report = page.getByTestId('report-row').first();
      await expect(report).toBeVisible();
      // The text is found by its shape, digits on both sides of a slash, so the check doesn't
      // depend on the words of the language.
      await expectCount(report.getByText(/\d+\/\d+/));
      await settled(page);
      await shot(page, 'cohort-report');
      await page.getByTestId('app-bar-back').last().click();
      // The press on the first tab has to wait until the cohort page has left.
      await expect(page.getByTestId('CohortScreen')).toHaveCount(0);

      await page.getByTestId('tab-0').click();
      await toToday(page, language);
      await page
        .locator('[data-testid^="course-card-"]')
        .filter({ hasText: '09:45' })
        .first()
        .click();
      // This session offers its code straight away, so unlike a scheduled one it needs no start
      // and no confirmation.
      await page.getByTestId('teacher-show-qr').click();
      await expect(page.getByTestId('project-qr')).toBeVisible();
      await expectIconGap(page, 'project-qr');
      // The count reads "part / whole" from the left, as the projection draws it.
      await expectCount(page.getByTestId('present-count'));
      await settled(page);
      await shot(page, 'live');
      await page.getByTestId('project-qr').click();
      await expect(page.getByTestId('projection-count')).toBeVisible();
      // The projection draws its count in an element of its own, so the order is checked there a
      // second time.
      await expectCount(page.getByTestId('projection-count'));
      await settled(page);
      await shot(page, 'projection');
    },
  );

  test.describe('at 360×640', () => {
    // Applies to this group of tests alone, and the page has this size from its first layout on.
    test.use({ viewport: SMALL });

    test(
      'the sheet and the groups on a small phone',
      { tag: '@fr' },
      async ({ page, signIn, shot, language }) => {
        const t = lookupAppLocalizations(language);
        const rtl = language === 'ar';
        await signIn(page, 'teacher@cedar.test');
        await toToday(page, language);
        await page.getByTestId('home-back').click();
        await settled(page);
        await page
          .locator('[data-testid^="course-card-"]')
          .filter({ hasText: '08:00' })
          .first()
          .click();
        await page.getByTestId('teacher-sheet').click();
        const rate = page.getByTestId('sheet-tiles').getByText(t.sheetRate, { exact: true });
        await expect(rate).toBeVisible();
        // An empty list means that no word was split; otherwise the failure shows which ones were.
        expect(await wordsWhole(rate), 'words broken inside').toEqual([]);
        // A hint too long for the field ends with an ellipsis.
        const search = page.getByTestId('sheet-search');
        await expect(search).toHaveCSS('text-overflow', 'ellipsis');
        await settled(page);
        await shot(page, 'sheet');
        await page.getByTestId('app-bar-back').last().click();
        // Two screens lie over the home page. They are closed one at a time, each awaited, so that
        // the second press on a back button can't hit the screen that is still leaving.
        await expect(page.getByTestId('SessionSheetScreen')).toHaveCount(0);
        await page.getByTestId('app-bar-back').last().click();
        await expect(page.getByTestId('TeacherSessionScreen')).toHaveCount(0);

        await page.getByTestId('tab-2').click();
        await expect(page.getByTestId('cohort-card').first()).toBeVisible();
        // Every column title whole, none cut by an ellipsis nor broken inside a word.
        const titles = [
          page.getByTestId('sort-groupCode').getByText(t.groupsSortGroup, { exact: true }),
          page.getByText(t.groupsSortSessionType, { exact: true }),
          page.getByTestId('sort-groupCapacity').getByText(t.groupsSortCapacity, { exact: true }),
        ];
        for (const title of titles) {
          const name = (await title.textContent()) ?? '';
          const ink = await inkBox(title);
          const frame = await box(title);
          // Letters wider than their element would be cut off or spill out of it; half a pixel is
          // left for rounding.
          expect(ink.width, `"${name}" whole`).toBeLessThanOrEqual(frame.width + 0.5);
          expect(ink.x + ink.width, `"${name}" on the screen`).toBeLessThanOrEqual(SMALL.width);
          expect(await wordsWhole(title), `"${name}": words broken inside`).toEqual([]);
          // Together with the check for broken words this rules out both ways of wrapping, inside
          // a word and between two words.
          expect(ink.height, `"${name}" on one line`).toBeLessThan(26);
        }
        // The capacity stands at the end of the header, over the groups' counts.
        const capacity = await box(page.getByTestId('sort-groupCapacity'));
        const cohort = await box(page.getByTestId('cohort-card').first());
        // The end is the left edge in Arabic and the right edge otherwise. With a card from 16 to
        // 344 and a title from 270 to 334, the distance is 344 - 334 = 10, within the limit.
        const fromEnd = rtl
          ? capacity.x - cohort.x
          : cohort.x + cohort.width - (capacity.x + capacity.width);
        expect(fromEnd, 'the capacity at the end').toBeLessThan(20);
        await settled(page);
        await shot(page, 'groups');
      },
    );
  });
});
