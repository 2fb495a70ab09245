/*
 * Walks through the student's inbox and profile, then takes an account with two spaces from the
 * student's to the teacher's and out through the sign-out. The first test is one long path: the
 * unread badge falls from 3 to 2 to none, and the language is changed and put back before the
 * later screens, since their expected texts were looked up once for the starting language. A
 * replaced window.open keeps the addresses it is given in the page, where the test reads them
 * back.
 */
import type { Page } from '@playwright/test';

import { lookupAppLocalizations } from '../../src/shared/config/l10n';
import { expect, settled, still, test } from './fixtures';

/**
 * Positions in the `tab-` ids, counted from 0. The profile is tab 3 for a student but tab 4 for a
 * teacher, so the constants can't be shared between the spaces.
 */
const STUDENT_INBOX = 2;
const STUDENT_PROFILE = 3;
const TEACHER_PROFILE = 4;

/** Records the addresses given to window.open; mail addresses open nothing. */
async function recordWindowOpen(page: Page): Promise<void> {
  // The function runs inside the browser, in each new document before the page's own scripts. It
  // can't reach the test's variables, so the list hangs on `window`; a reload starts it empty
  // again.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    const original = window.open.bind(window);
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push(String(url));
      // The address is recorded in both cases. For mail, null stands for "no window opened" and
      // keeps a mail program out of the test; other addresses go on to the real function.
      return String(url).startsWith('mailto:') ? null : original(url, target, features);
    };
  });
}

/**
 * Gives a copy of the list as it is at that moment, so a caller waiting for an address has to ask
 * again.
 */
const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * Judges the direction by where the back button is drawn: on a page 360 wide, x = 16 is left of
 * 180 and gives false, x = 320 gives true. A button that isn't laid out counts as x = 0, hence
 * false.
 */
async function isRightToLeft(page: Page): Promise<boolean> {
  const back = await page.getByTestId('app-bar-back').boundingBox();
  const viewport = page.viewportSize();
  return (back?.x ?? 0) > (viewport?.width ?? 0) / 2;
}

test.describe('the inbox and the profile', () => {
  test('the student reads the inbox, opens an approval and manages the profile', async ({
    page,
    signIn,
    shot,
    language,
  }) => {
    const t = lookupAppLocalizations(language);
    // Comes before the sign-in, because an init script only reaches documents loaded after it was
    // added.
    await recordWindowOpen(page);
    await signIn(page, 'student@cedar.test');
    await expect(page.getByTestId('badge')).toHaveText('3');
    await page.getByTestId(`tab-${STUDENT_INBOX}`).click();
    await expect(page.getByText(t.timingToday, { exact: true })).toBeVisible();
    await expect(page.getByText(t.timingYesterday, { exact: true })).toBeVisible();
    await settled(page);
    await shot(page, 'inbox');

    const rows = page.locator('[data-testid^="notification-"]');
    await expect(rows).toHaveCount(30);
    await page.getByTestId('load-older-notifications').click();
    // The second page adds four rows and the button stays, so there is more to load; after the
    // next press the button's absence marks the end of the list.
    await expect(rows).toHaveCount(34);
    await expect(page.getByTestId('load-older-notifications')).toBeVisible();
    await page.getByTestId('load-older-notifications').click();
    await expect(page.getByTestId('load-older-notifications')).toHaveCount(0);
    await shot(page, 'inbox-all-pages');

    const approved = rows.filter({ hasText: 'Justification approved' });
    // The background tells unread from read: grey here, white after the visit, while the badge
    // drops by one.
    await expect(approved).toHaveCSS('background-color', 'rgb(228, 228, 228)');
    await approved.click();
    await expect(page.getByTestId('JustificationDetailScreen')).toBeVisible();
    await shot(page, 'justification-detail');
    await page.getByTestId('app-bar-back').click();
    await expect(approved).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(page.getByTestId('badge')).toHaveText('2');
    await page.getByTestId('mark-all-read').click();
    // With nothing unread the badge leaves the page altogether instead of showing 0.
    await expect(page.getByTestId('badge')).toHaveCount(0);
    await shot(page, 'inbox-all-read');

    await page.getByTestId(`tab-${STUDENT_PROFILE}`).click();
    for (const id of ['profile-details', 'language-options', 'help-and-support', 'privacy']) {
      await expect(page.getByTestId(id)).toBeVisible();
    }
    await expect(page.getByTestId('switch-space')).toHaveCount(0);
    await shot(page, 'profile');

    await page.getByTestId('profile-details').click();
    await expect(page.getByTestId('ProfileDetailsScreen')).toBeVisible();
    await expect(page.getByText(t.cardNumber, { exact: true })).toBeVisible();
    await shot(page, 'profile-details');
    await page.getByTestId('app-bar-back').click();

    await page.getByTestId('language-options').click();
    await expect(page.getByText(t.selectPreferredLanguage)).toBeVisible();
    expect(await isRightToLeft(page)).toBe(language === 'ar');
    // Picked so that the direction always flips: Arabic goes to English, and any other language
    // goes to Arabic.
    const other = language === 'ar' ? 'en' : 'ar';
    await page.getByTestId(`language-${other}`).click();
    const title = page.getByTestId('LanguageOptionsScreen').getByTestId('app-bar-title');
    await expect(title).toHaveText(lookupAppLocalizations(other).languageOptions);
    expect(await isRightToLeft(page)).toBe(other === 'ar');
    await shot(page, `language-${other}`);
    // Put back before going on, because `t` still holds the texts of the starting language.
    await page.getByTestId(`language-${language}`).click();
    await expect(title).toHaveText(t.languageOptions);
    await page.getByTestId('app-bar-back').click();

    await page.getByTestId('help-and-support').click();
    await expect(page.getByText(t.helpFaqTitle)).toBeVisible();
    // A person taps once the page has come to rest.
    await still(page);
    await page.getByTestId('help-topic-1').click();
    await expect(page.getByText(t.helpAttendanceQ1)).toBeVisible();
    await still(page);
    await shot(page, 'help');
    await page.getByTestId('help-topic-1').click();
    await expect(page.getByText(t.helpAttendanceQ1)).toHaveCount(0);
    await page.getByTestId('help-email').click();
    // The address may arrive a little after the press, so the list is polled; a length of 1 also
    // rules out a second opening.
    await expect.poll(() => openedAddresses(page)).toHaveLength(1);
    const [mail] = await openedAddresses(page);
    const address = await page.getByTestId('help-address').innerText();
    expect(mail.startsWith(`mailto:${address}?subject=`)).toBe(true);
    // The subject is percent-encoded in the address and has to be decoded before it can be
    // compared.
    expect(decodeURIComponent(mail)).toContain(t.helpMailSubject);
    await page.getByTestId('app-bar-back').click();

    // A new tab is announced by the context, not by the page, and the wait has to be in place
    // before the press.
    const privacy = page.context().waitForEvent('page');
    await page.getByTestId('privacy').click();
    const tab = await privacy;
    await tab.waitForLoadState();
    expect(new URL(tab.url()).pathname).toBe('/confidentialite');
    await tab.close();
  });

  test('a person with both spaces switches to the teacher space, then signs out', async ({
    page,
    signIn,
    shot,
    language,
  }) => {
    const t = lookupAppLocalizations(language);
    await signIn(page, 'dual@cedar.test', language, { role: 'student' });
    await page.getByTestId(`tab-${STUDENT_PROFILE}`).click();
    await expect(page.getByTestId('switch-space')).toHaveText(t.switchToTeacherSpace);
    await shot(page, 'profile-two-spaces');
    await page.getByTestId('switch-space').click();
    // Five tabs show that the teacher space has taken over, before its own profile tab is pressed.
    await expect(page.locator('[data-testid^="tab-"]')).toHaveCount(5);
    await page.getByTestId(`tab-${TEACHER_PROFILE}`).click();
    await expect(page.getByTestId('switch-space')).toHaveText(t.switchToStudentSpace);

    await page.getByTestId('profile-details').click();
    await expect(page.getByTestId('teacher-details')).toBeVisible();
    await expect(page.getByText(t.externalTeacher)).toBeVisible();
    await settled(page);
    await shot(page, 'teacher-details');
    await page.getByTestId('app-bar-back').click();

    await page.getByTestId('logout-tile').click();
    await expect(page.getByText(t.logOutQuestion)).toBeInViewport({ ratio: 1 });
    await still(page);
    await shot(page, 'logout-sheet');
    await page.getByTestId('logout-confirm').click();
    await expect(page.getByTestId('LoginScreen')).toBeVisible();
    // Signing out keeps the university's address in the browser's storage; a cleared entry would
    // be null and fail here.
    expect(await page.evaluate(() => localStorage.getItem('UNIVERSITY_URL'))).toMatch(/^http/);
    await shot(page, 'after-logout');
  });
});
