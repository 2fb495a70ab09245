/*
 * Takes the app's screens through the states a user of assistive technology meets, and checks each
 * with axe-core as well as with direct assertions on roles, names and states. A test brings a
 * screen to the wanted state and then calls `audit`, which fails on the rules in `KEPT_RULES` and
 * only reports the others; for some screens `tree` also saves the accessibility tree as a file.
 * Every test signs in by itself, but inside a test the order matters, since each screen is reached
 * from the one before and must be closed again on the way back.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { lookupAppLocalizations } from '../../src/shared/config/l10n';
import {
  type Language,
  artifactsDir,
  expect,
  presetStorage,
  settled,
  still,
  test,
} from './fixtures';
import { TEXTS, logIn, openUniversityMenu, see, throughIntroduction, toToday } from './way_in';

/**
 * The rules the screens must keep: states a screen reader reads, one control per row, names that
 * say what the screen shows, dialogs and menus with their parts. Every other finding, text
 * contrast first (the palette's greens, amber and reds on their tints), is only reported.
 */
const KEPT_RULES = new Set([
  'aria-allowed-attr',
  'aria-allowed-role',
  'aria-command-name',
  'aria-dialog-name',
  'aria-hidden-focus',
  'aria-input-field-name',
  'aria-required-attr',
  'aria-required-children',
  'aria-required-parent',
  'aria-roles',
  'aria-toggle-field-name',
  'aria-valid-attr',
  'aria-valid-attr-value',
  'autocomplete-valid',
  'button-name',
  'image-alt',
  'label',
  'label-content-name-mismatch',
  'link-name',
  'nested-interactive',
  'role-img-alt',
  'svg-img-alt',
]);

/**
 * Whether an element's name holds the words it shows, in their order. axe-core reads the shown
 * text with no break between the browser build's text blocks ("AlgorithmsCour"), as a screen
 * reader does not: this reads it as the browser lays it out, a line per block.
 */
async function nameHoldsShownText(page: Page, selector: string): Promise<boolean> {
  // This function runs inside the browser, where nothing from this module is in reach. The
  // selector is therefore passed as an argument and the helper `words` is defined within.
  return page.evaluate((target) => {
    const element = document.querySelector(target) as HTMLElement | null;
    // An element that is no longer there counts as a mismatch, so the finding is kept rather than
    // dropped.
    if (element === null) return false;
    // Lower-cases the text and cuts it at everything that is not a letter or a digit in any
    // script, so Arabic words survive and punctuation does not matter: "09:45, Algorithms" gives
    // 09, 45 and algorithms.
    const words = (text: string) =>
      text
        .toLowerCase()
        .split(/[^\p{L}\p{N}]+/u)
        .filter((word) => word !== '');
    // `innerText` follows the layout and puts a line break between blocks, which `textContent`
    // would not: the words of two neighbouring blocks would merge into one.
    const shown = words(element.innerText);
    const name = words(element.getAttribute('aria-label') ?? '');
    // Slides the shown words along the name. For a name of "Monday, Algorithms, Cours" and a shown
    // text of "Algorithms Cours", start 0 fails and start 1 matches. The words must be adjacent,
    // so a name with another word in between is refused. More shown words than the name has means
    // no turn of the loop and false; no shown words at all match at once.
    for (let start = 0; start + shown.length <= name.length; start++) {
      if (shown.every((word, i) => name[start + i] === word)) return true;
    }
    return false;
  }, selector);
}

/** Runs the WCAG 2.1 A and AA rules on the screen as it shows now. */
async function audit(page: Page, screen: string, testInfo: TestInfo): Promise<void> {
  // The screen is left to settle first, so the rules do not judge a state that is only passing
  // through.
  await settled(page);
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const line = (id: string, targets: string[]) => `${screen}: ${id} (${targets.join(' | ')})`;
  const failed: string[] = [];
  for (const violation of violations) {
    // Only this rule gets a second opinion. Nodes whose name does hold the shown words are taken
    // out of the finding, and a finding left with no node is skipped altogether.
    if (violation.id === 'label-content-name-mismatch') {
      const kept = [];
      for (const node of violation.nodes) {
        // axe-core gives a node's target as a list of selectors; joined by spaces they form the
        // one selector that `querySelector` takes.
        if (!(await nameHoldsShownText(page, node.target.join(' ')))) kept.push(node);
      }
      violation.nodes = kept;
      if (kept.length === 0) continue;
    }
    const targets = violation.nodes.map((node) => node.target.join(' '));
    // A kept rule adds its targets and the HTML of its first node to the failure text. Any other
    // rule becomes an annotation on the test with the number of elements, and a log line with at
    // most three of them.
    if (KEPT_RULES.has(violation.id)) {
      failed.push(`${line(violation.id, targets)}\n  ${violation.nodes[0]?.html ?? ''}`);
    } else {
      testInfo.annotations.push({
        type: violation.id,
        description: `${screen}: ${targets.length} elements`,
      });
      console.log(`Reported, not failed: ${line(violation.id, targets.slice(0, 3))}`);
    }
  }
  // A soft expectation marks the test as failed but lets it go on, so one run shows the broken
  // rules of all the screens it reaches and not just the first.
  expect.soft(failed, `accessibility rules broken on ${screen}`).toEqual([]);
}

/** The accessibility tree of what the screen shows, kept beside the test's screenshots. */
async function tree(page: Page, screen: string, testInfo: TestInfo): Promise<void> {
  // The directory may not exist yet when no screenshot has been taken. The snapshot is only saved
  // for reading and compared with nothing, so a changed tree does not fail the test.
  const dir = artifactsDir(testInfo);
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, `${screen}.aria.yml`), await page.locator('body').ariaSnapshot());
}

/**
 * Any language other than Arabic falls back to the English texts.
 */
const wayIn = (language: Language) => TEXTS[language === 'ar' ? 'ar' : 'en'];

test.describe('the screens for assistive technology', () => {
  test('the way in: the university choice and the login', async ({ page, language }, info) => {
    const t = wayIn(language);
    // The language is stored before the first page load, so that the app finds it when it starts.
    await presetStorage(page, { LANG_CODE: language });
    await page.goto('/');
    await throughIntroduction(page, t, async () => {});
    await see(page, t.welcome);
    const dropdown = page.getByTestId('university-dropdown');
    // The state is asserted closed, open and closed again, so an `aria-expanded` that is present
    // but never changes would fail. The audit in between sees the closed menu.
    await expect(dropdown).toHaveAttribute('aria-expanded', 'false');
    await audit(page, 'university-choice', info);
    await openUniversityMenu(page);
    await expect(dropdown).toHaveAttribute('aria-expanded', 'true');
    await page.getByTestId('university-cedar').click();
    await expect(dropdown).toHaveAttribute('aria-expanded', 'false');
    await page.getByRole('button', { name: t.continue, exact: true }).click();
    await see(page, t.login);
    // Password managers know the sign-in's password field.
    await expect(page.locator('input[type="password"]')).toHaveAttribute(
      'autocomplete',
      'current-password',
    );
    await audit(page, 'login', info);
    await logIn(page, t, 'student@cedar.test', 'student123');
    await expect(page.getByRole('tab').first()).toBeVisible();
  });

  test('the student space', async ({ page, signIn, language }, info) => {
    // One test walks through many screens with an audit on each, so it gets two minutes.
    test.setTimeout(120_000);
    const l10n = lookupAppLocalizations(language);
    await signIn(page, 'student@cedar.test');
    // A string matches any part of the tab's name, ignoring case, which lets a label be found even
    // when the tab's name has a count after it.
    const tab = (name: string | RegExp) => page.getByRole('tab', { name });
    await expect(tab(l10n.tabHome)).toHaveAttribute('aria-selected', 'true');
    await expect(tab(l10n.tabStatistics)).toHaveAttribute('aria-selected', 'false');
    // The inbox tab says its count of unread notifications.
    await expect(tab(`${l10n.tabNotifications} 3`)).toBeVisible();
    await audit(page, 'home-week', info);
    await tree(page, 'home-week', info);

    await toToday(page, language);
    // A card's name says the attendance it shows.
    const attended = page.getByRole('button', { name: l10n.presentLabel });
    await expect(attended.first()).toContainText(l10n.presentLabel);
    await audit(page, 'home-day', info);
    await tree(page, 'home-day', info);

    // The ongoing lecture: the student ticks the one box of the signature's row.
    await page.locator('[data-testid^="course-card-"]').filter({ hasText: '09:45' }).click();
    await page.getByRole('button', { name: l10n.checkInViaQr }).click();
    const tick = page.getByRole('checkbox');
    // Exactly one checkbox: a row and its box both exposed as controls would count as two. The
    // count also makes the single locator below unambiguous.
    await expect(tick).toHaveCount(1);
    await expect(tick).toHaveAccessibleName(l10n.signMyAttendance);
    await expect(tick).not.toBeChecked();
    await audit(page, 'full-name-signature', info);
    await tick.click();
    await expect(tick).toBeChecked();
    // The session's icons are only seen: no nameless images.
    await expect(page.getByRole('img')).toHaveCount(0);
    await tree(page, 'full-name-signature', info);
    // Two layers lie over the home screen. The signature screen must be gone before the button
    // named Close is looked for, and closing that second layer gives access to the tabs again.
    await page.getByTestId('app-bar-back').last().click();
    await expect(page.getByTestId('FullNameSignatureScreen')).toHaveCount(0);
    await page.getByRole('button', { name: l10n.closeLabel, exact: true }).click();

    await tab(l10n.tabStatistics).click();
    await expect(tab(l10n.tabStatistics)).toHaveAttribute('aria-selected', 'true');
    await audit(page, 'statistics', info);
    await page.getByTestId('unjustified-absences').click();
    await expect(page.getByTestId('UnjustifiedAbsencesScreen')).toBeVisible();
    // Each absence card names its date and its justification's state, not its subject alone.
    const first = page.locator('[data-testid^="absence-card-"]').first();
    // The pattern is tied to the end of the name, so one of the three states must be its last
    // words; a name with the subject and date alone does not match.
    await expect(first).toHaveAccessibleName(
      new RegExp(
        `(${l10n.absenceNotJustified}|${l10n.justificationRefused}|${l10n.justificationAwaiting})$`,
      ),
    );
    await audit(page, 'unjustified-absences', info);
    await tree(page, 'unjustified-absences', info);
    await page.getByTestId('app-bar-back').last().click();

    // Tied to the start only, because the unread count follows the label and this step should not
    // depend on its value.
    await tab(new RegExp(`^${l10n.tabNotifications}`)).click();
    const row = page.locator('[data-testid^="notification-"]').first();
    await expect(row).toHaveAttribute('aria-expanded', 'false');
    await audit(page, 'inbox', info);

    await tab(l10n.tabProfile).click();
    await audit(page, 'profile', info);
    await page.getByTestId('language-options').click();
    const radios = page.getByRole('radio');
    // Three choices with exactly one checked, and that one is the language the test runs in: a
    // group with nothing or two things checked would fail.
    await expect(radios).toHaveCount(3);
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
    await expect(page.getByTestId(`language-${language}`)).toBeChecked();
    await audit(page, 'language-options', info);
    await tree(page, 'language-options', info);
    await page.getByTestId('app-bar-back').last().click();

    await page.getByTestId('help-and-support').click();
    const topic = page.getByTestId('help-topic-0');
    await expect(topic).toHaveAttribute('aria-expanded', 'false');
    await topic.click();
    await expect(topic).toHaveAttribute('aria-expanded', 'true');
    await still(page);
    await audit(page, 'help-and-support', info);
  });

  test('the teacher space', async ({ page, signIn, language }, info) => {
    test.setTimeout(120_000);
    const l10n = lookupAppLocalizations(language);
    await signIn(page, 'teacher@cedar.test');
    await audit(page, 'teacher-home-week', info);
    await toToday(page, language);
    await audit(page, 'teacher-home-day', info);

    await page.locator('[data-testid^="course-card-"]').filter({ hasText: '09:45' }).click();
    await expect(page.getByTestId('TeacherSessionScreen')).toBeVisible();
    await audit(page, 'teacher-session', info);
    await page.getByTestId('teacher-show-qr').click();
    // The code is an image that carries a name, and the count after it shows that it is the only
    // image exposed on the screen.
    await expect(page.getByRole('img', { name: l10n.liveQrCodeName })).toBeVisible();
    await expect(page.getByRole('img')).toHaveCount(1);
    await audit(page, 'live-qr', info);
    await tree(page, 'live-qr', info);

    // The roll call's Present and Absent say which one is on.
    const present = page.locator('[data-testid^="toggle-"][data-testid$="-present"]').first();
    const absent = page.locator('[data-testid^="toggle-"][data-testid$="-absent"]').first();
    // Either value will do here, but the attribute has to exist. This also waits for the row,
    // which matters because the next line reads the attribute once, without retrying.
    await expect(present).toHaveAttribute('aria-pressed', /true|false/);
    // The test does not assume how the student is marked. It presses whichever button is off: when
    // Absent is on it clicks Present, otherwise Absent. So the click is always a change, and both
    // buttons must follow it, one on and the other off.
    const wasAbsent = (await absent.getAttribute('aria-pressed')) === 'true';
    await (wasAbsent ? present : absent).click();
    await expect(wasAbsent ? present : absent).toHaveAttribute('aria-pressed', 'true');
    await expect(wasAbsent ? absent : present).toHaveAttribute('aria-pressed', 'false');
    await audit(page, 'roll-call', info);

    // Two steps back, first from the live code to the session and then from the session to the
    // home screen, where the tabs are.
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('app-bar-back').last().click();
    await page.getByRole('tab', { name: l10n.tabGroups }).click();
    // A group row names its session types and its size as well as its code.
    const row = page.locator('[data-testid^="group-row-"]').filter({ hasText: 'G1' });
    // Matches a name such as "G1, TD, 25": the code, at least one session type and a size at the
    // end. "G1" alone is refused.
    await expect(row).toHaveAccessibleName(/^G1, .+, \d+$/);
    await audit(page, 'groups', info);
    await tree(page, 'groups', info);
    const filter = page.getByTestId('groups-filter');
    await expect(filter).toHaveAttribute('aria-expanded', 'false');
    await filter.click();
    await expect(filter).toHaveAttribute('aria-expanded', 'true');
    await audit(page, 'groups-filter', info);
    // A second click folds the filter away again before the row is used.
    await filter.click();

    // The cohort's chips say which are on, its tabs which one is shown.
    await row.click();
    await expect(page.getByRole('heading', { name: 'Algorithms' })).toBeVisible();
    await expect(page.getByTestId('group-G1')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('group-G2')).toHaveAttribute('aria-pressed', 'false');
    const students = page.getByRole('tab', { name: l10n.cohortStudentList });
    const report = page.getByRole('tab', { name: l10n.cohortAttendanceReport });
    await expect(students).toHaveAttribute('aria-selected', 'true');
    await audit(page, 'cohort', info);
    // Both tabs are checked after the switch, so a report tab that turns on while the student list
    // stays on would fail.
    await report.click();
    await expect(report).toHaveAttribute('aria-selected', 'true');
    await expect(students).toHaveAttribute('aria-selected', 'false');
    await audit(page, 'cohort-report', info);
    await page.getByTestId('app-bar-back').last().click();

    await page.getByRole('tab', { name: l10n.tabProfile }).click();
    await audit(page, 'teacher-profile', info);
  });

  test("the confirmation's box is one checkbox that says whether it is ticked", async ({
    page,
    signIn,
    language,
  }) => {
    await signIn(page, 'teacher@cedar.test');
    await toToday(page, language);
    await page.locator('[data-testid^="course-card-"]').filter({ hasText: '11:30' }).click();
    await page.getByTestId('teacher-start').click();
    const box = page.getByRole('checkbox');
    // The row with the box must expose one control, not one for the row and another for the box.
    await expect(box).toHaveCount(1);
    await expect(box).not.toBeChecked();
    await box.click();
    await expect(box).toBeChecked();
    // The action is checked but not pressed. The dialog is cancelled instead, so the session is
    // not started by this test.
    await expect(page.getByTestId('confirm-action')).toBeEnabled();
    await page.getByTestId('dialog-cancel').click();
    await expect(box).toHaveCount(0);
  });

  // Needs the dialog host's dialog role and the pop-up menus' menu role around their items.
  test('the dialogs, the menus and the sheets', async ({ page, signIn, language }, info) => {
    test.setTimeout(120_000);
    await signIn(page, 'teacher@cedar.test');
    await toToday(page, language);
    await page.locator('[data-testid^="course-card-"]').filter({ hasText: '11:30' }).click();
    await page.getByTestId('teacher-start').click();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // Searching within the dialog role proves that the box is inside the dialog for a screen
    // reader too, not merely drawn over the same place.
    await expect(page.getByRole('dialog').getByRole('checkbox')).toBeVisible();
    await audit(page, 'confirmation-dialog', info);
    await page.getByTestId('dialog-cancel').click();
    await page.getByTestId('app-bar-back').last().click();

    await page.locator('[data-testid^="course-card-"]').filter({ hasText: '09:45' }).click();
    await page.getByTestId('teacher-show-qr').click();
    // Some ids with this prefix end in `-container`; they are left out so that the click goes to
    // the button itself.
    const more = page.locator('[data-testid^="more-"]:not([data-testid$="-container"])').first();
    await more.click();
    // The item is looked up inside the menu role, so a menu that only looks like one, without the
    // role around its items, fails here.
    await expect(page.getByRole('menu').getByTestId('menu-present-note')).toBeVisible();
    await audit(page, 'more-actions-menu', info);
    await page.getByTestId('menu-present-note').click();
    await expect(page.getByRole('dialog').getByTestId('note-field')).toBeVisible();
    await audit(page, 'note-dialog', info);
    // The dialog has to go first, since it covers the app bar; the two steps back then lead from
    // the live code through the session to the home screen.
    await page.getByTestId('dialog-cancel').click();
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('app-bar-back').last().click();

    // The tabs are reached by their number here, so these ids must follow the teacher's tab bar: 2
    // for the groups, 4 for the profile.
    await page.getByTestId('tab-2').click();
    await page.getByTestId('groups-filter').click();
    await page.getByTestId('filter-subject').click();
    await expect(page.getByRole('menu').getByRole('menuitem').first()).toBeVisible();
    await audit(page, 'drop-down-menu', info);
    // Escape closes the open menu, so it does not cover the tab bar for the next click.
    await page.keyboard.press('Escape');

    await page.getByTestId('tab-4').click();
    await page.getByTestId('logout-tile').click();
    await expect(page.getByTestId('logout-confirm')).toBeVisible();
    // The sheet has to come to rest before the audit, which should judge its final look and place.
    // The test ends with the sheet open, without confirming the logout.
    await still(page);
    await audit(page, 'logout-sheet', info);
  });
});
