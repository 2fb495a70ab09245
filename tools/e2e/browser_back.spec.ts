import type { Page } from '@playwright/test';

import { expect, settled, still, test } from './fixtures';

/** The address shown: the app's own, with no page, id or parameter in it. */
async function expectPlainAddress(page: Page): Promise<void> {
  const url = new URL(page.url());
  expect(`${url.pathname}${url.search}${url.hash}`).toBe('/');
}

/** A mark of this load of the app: a restart would lose it. */
const sameLoad = (page: Page) =>
  page.evaluate(() => (window as unknown as { e2eLoad?: string }).e2eLoad);

test.describe("the browser's Back and Forward", () => {
  test('step back inside the app as the phone does, and Forward restarts nothing', async ({
    page,
    signIn,
    shot,
  }) => {
    await signIn(page, 'student@cedar.test');
    await settled(page);
    await page.evaluate(() => ((window as unknown as { e2eLoad?: string }).e2eLoad = 'first'));

    // A sheet closes on Back.
    await page.getByTestId('home-mode-switch').click();
    await page.getByTestId('home-filter').click();
    await expect(page.getByTestId('home-filter-sheet')).toBeVisible();
    await shot(page, 'filter-sheet');
    await page.goBack();
    await expect(page.getByTestId('home-filter-sheet')).toHaveCount(0);
    await expect(page.getByTestId('home-filter')).toBeVisible();
    await expectPlainAddress(page);

    // Pages close on Back, one at a time.
    await page.getByTestId('tab-3').click();
    await expect(page.getByTestId('ProfileScreen')).toBeVisible();
    await page.getByTestId('language-options').click();
    await expect(page.getByTestId('LanguageOptionsScreen')).toBeVisible();
    await expectPlainAddress(page);
    await shot(page, 'language-page');
    await page.goBack();
    await expect(page.getByTestId('LanguageOptionsScreen')).toHaveCount(0);
    await expect(page.getByTestId('ProfileScreen')).toBeVisible();
    await shot(page, 'back-on-profile');

    // Forward has no page to reopen: the app stays as it is, in the same load.
    await page.goForward();
    await still(page);
    await expect(page.getByTestId('ProfileScreen')).toBeVisible();
    await expect(page.getByTestId('LanguageOptionsScreen')).toHaveCount(0);
    expect(await sameLoad(page)).toBe('first');
    await expectPlainAddress(page);

    // The entries follow the app after Forward too.
    await page.getByTestId('help-and-support').click();
    await expect(page.getByTestId('HelpAndSupportScreen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('HelpAndSupportScreen')).toHaveCount(0);
    await expect(page.getByTestId('ProfileScreen')).toBeVisible();
    expect(await sameLoad(page)).toBe('first');
    await expectPlainAddress(page);
    await shot(page, 'back-again-on-profile');
  });
});
