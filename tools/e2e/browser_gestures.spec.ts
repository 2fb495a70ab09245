import type { Locator, Page } from '@playwright/test';

import { lookupAppLocalizations } from '../../src/shared/config/l10n';
import { PHONE } from './world';
import { expect, onScreen, presetStorage, settled, still, swipe, test } from './fixtures';
import {
  TEXTS,
  chooseUniversity,
  logIn,
  see,
  seeTabShell,
  text,
  throughIntroduction,
} from './way_in';

type Side = 'left' | 'right';

/** The address and the history length: a swipe that leaves the app changes them. */
async function whereIs(page: Page): Promise<[string, number]> {
  return [page.url(), await page.evaluate(() => history.length)];
}

/** Swipes, waits until the screen rests, and checks that the page is still the app's. */
async function swipeAndStay(page: Page, target: Locator, towards: Side): Promise<void> {
  const before = await whereIs(page);
  await swipe(page, target, towards);
  await still(page);
  expect(await whereIs(page)).toEqual(before);
  await expect(target).toBeVisible();
}

/** The labels of the days whose whole column is on screen, from the start of the line. */
async function daysShown(page: Page, grid: Locator): Promise<string[]> {
  const box = await onScreen(page, grid);
  return page.locator('[data-testid^="week-day-"]').evaluateAll(
    (labels, { left, right }) =>
      labels
        .filter((label) => {
          const area = label.parentElement!.getBoundingClientRect();
          return area.left >= left - 1 && area.right <= right + 1;
        })
        .map((label) => label.textContent ?? ''),
    { left: box.x, right: box.x + box.width },
  );
}

const disabled = async (arrow: Locator) => (await arrow.getAttribute('aria-disabled')) === 'true';

for (const size of [PHONE, { width: 360, height: 640 }]) {
  const at = `${size.width}×${size.height}`;
  test.describe(at, () => {
    test.use({ viewport: size });

    test(`at ${at} the week grid moves a day under a finger, and no swipe past its ends leaves the app`, async ({
      page,
      signIn,
      shot,
      language,
    }) => {
      const rtl = language === 'ar';
      // The swipe that brings the next days: the finger goes towards the start of the line.
      const [forwards, backwards]: Side[] = rtl ? ['right', 'left'] : ['left', 'right'];
      await signIn(page, 'student@cedar.test');
      const grid = page.getByTestId('week-grid');
      await expect(grid).toBeVisible();
      await settled(page);
      await expect(page.getByTestId('swipe-hint')).toBeVisible();
      const next = page.getByTestId('week-next-day');
      const previous = page.getByTestId('week-previous-day');

      const before = await daysShown(page, grid);
      await swipe(page, grid, (await disabled(next)) ? backwards : forwards);
      await expect.poll(() => daysShown(page, grid)).not.toEqual(before);
      await still(grid);
      // Once swiped, the hint is gone.
      await expect(page.getByTestId('swipe-hint')).toHaveCount(0);
      await shot(page, 'grid-moved');

      // To the first day and past it, then to the last day and past it (one of the two a
      // rightward swipe, the browser's back): the grid stays at its end, the app stays.
      for (const [towards, arrow] of [
        [backwards, previous],
        [forwards, next],
      ] as const) {
        for (let i = 0; i < 7 && !(await disabled(arrow)); i++) {
          const shown = await daysShown(page, grid);
          await swipeAndStay(page, grid, towards);
          await expect.poll(() => daysShown(page, grid)).not.toEqual(shown);
        }
        await expect(arrow).toHaveAttribute('aria-disabled', 'true');
        const end = await daysShown(page, grid);
        for (let i = 0; i < 2; i++) await swipeAndStay(page, grid, towards);
        expect(await daysShown(page, grid)).toEqual(end);
      }
      await shot(page, 'grid-past-its-ends');

      const tabBar = page.getByTestId('tab-0').locator('xpath=..');
      for (const side of ['right', 'left'] as const) await swipeAndStay(page, tabBar, side);
      // The app still answers: a card opens its session.
      await page.locator('[data-testid^="grid-card-"]').first().click();
      await expect(page.getByTestId('SessionDetailsScreen')).toBeVisible();
    });

    test(`at ${at} the introduction turns its pages under a finger, and stays at its first page`, async ({
      page,
      shot,
      language,
    }) => {
      const t = TEXTS[language as 'en' | 'ar'];
      const l10n = lookupAppLocalizations(language);
      const [forwards, backwards]: Side[] =
        language === 'ar' ? ['right', 'left'] : ['left', 'right'];
      await presetStorage(page, { LANG_CODE: language });
      await page.goto('/');
      const intro = page.getByTestId('OnBoardingScreen');
      const title = (value: string) => text(page, value);
      await see(page, t.introTitle);
      await settled(page);

      // Before the first page (rightwards in English): nothing to turn, and the app stays.
      await swipeAndStay(page, intro, backwards);
      await expect(title(t.introTitle)).toBeInViewport();

      await swipe(page, intro, forwards);
      await expect(title(l10n.onBoardingTitle2)).toBeInViewport({ ratio: 1 });
      await still(page);
      await expect(title(t.introTitle)).not.toBeInViewport();
      await shot(page, 'second-page');
      await swipe(page, intro, forwards);
      await expect(title(t.lastIntroTitle)).toBeInViewport({ ratio: 1 });
      await still(page);
      await swipe(page, intro, backwards);
      await expect(title(l10n.onBoardingTitle2)).toBeInViewport({ ratio: 1 });
      await still(page);
      await shot(page, 'back-to-the-second-page');
    });

    test(`at ${at} the university choice and the login stay under sideways drags`, async ({
      page,
      shot,
      language,
    }) => {
      const t = TEXTS[language as 'en' | 'ar'];
      await presetStorage(page, { LANG_CODE: language });
      await page.goto('/');
      await throughIntroduction(page, t, shot);
      const choice = page.getByTestId('SelectUniversityScreen');
      await see(page, t.welcome);
      await settled(page);
      for (const side of ['right', 'left'] as const) await swipeAndStay(page, choice, side);
      await see(page, t.welcome);
      await chooseUniversity(page, t, shot);

      const login = page.getByTestId('LoginScreen');
      await see(page, t.login);
      for (const side of ['right', 'left'] as const) await swipeAndStay(page, login, side);
      await shot(page, 'login-after-swipes');
      await logIn(page, t, 'student@cedar.test', 'student123');
      await seeTabShell(page, 4);
    });
  });
}
