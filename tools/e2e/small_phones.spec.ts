/*
 * Walks the way in on two small screens, in French and in Arabic, from the introduction through
 * the choice of a university to a refused login. Most checks are geometric: boxes are measured in
 * the page and compared, so a drawing over its title or a label on the wrong side fails the run.
 * The steps share one page and depend on their order, since each screen is reached through the one
 * before it. The expected wording stands in a table here, chosen by the language that is put in
 * storage before the first load.
 */
import type { Locator, Page } from '@playwright/test';

import { type Shot, expect, presetStorage, still, test } from './fixtures';
import { openUniversityMenu, press, see } from './way_in';

type Box = { x: number; y: number; width: number; height: number };

/**
 * The order matters: it is the order in which the pages are turned, and the index gives each
 * screenshot its number.
 */
const PAGES = ['on_boarding_1', 'on_boarding_2', 'on_boarding_3'];

const TEXTS = {
  fr: {
    lastTitle: 'Soyez présents, même quand vous êtes absents',
    continue: 'Continuer',
    welcome: 'Bienvenue sur Ponvar',
    university: 'Cedar University',
    login: 'Se connecter',
    emailLabel: 'Adresse email',
    passwordLabel: 'Mot de passe',
    wrongPassword: 'Email ou mot de passe incorrect.',
  },
  ar: {
    lastTitle: 'كن حاضرًا، حتى عندما تكون غائبًا',
    continue: 'متابعة',
    welcome: 'مرحبًا بك في بونفار',
    university: 'Cedar University',
    login: 'تسجيل الدخول',
    emailLabel: 'البريد الإلكتروني',
    passwordLabel: 'كلمة المرور',
    wrongPassword: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
  },
} as const;

/**
 * An element that is not visible has no box; throwing here spares the callers a null check, and
 * inside `toPass` it simply leads to another try.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

/** The drawn part of a picture shown "contain" in its box. */
async function drawnBox(drawing: Locator): Promise<Box> {
  const area = await box(drawing);
  const ratio = await drawing.evaluate((node) => {
    const image = node.querySelector('img');
    return image ? image.naturalWidth / image.naturalHeight : 1;
  });
  // The picture fills one side of its area and is centred on the other. An area of 300×200 with
  // ratio 2 gives width min(300, 400) = 300 and height 150, so y moves down by 25; with ratio 1 it
  // gives 200×200, and x moves by 50.
  const width = Math.min(area.width, area.height * ratio);
  const height = width / ratio;
  return {
    x: area.x + (area.width - width) / 2,
    y: area.y + (area.height - height) / 2,
    width,
    height,
  };
}

/**
 * Half a pixel of overlap is allowed for fractional layout: an upper box ending at 150.3 still
 * counts as above a lower one starting at 150.
 */
const below = (upper: Box, lower: Box) => upper.y + upper.height <= lower.y + 0.5;

/** The introduction's three pages: each drawing clear of its title, all of it on screen. */
async function introduction(page: Page, t: (typeof TEXTS)['fr' | 'ar'], shot: Shot) {
  const viewport = page.viewportSize()!;
  for (const [index, name] of PAGES.entries()) {
    const title = page.getByTestId(`on-boarding-title-${name}`);
    await expect(title).toBeInViewport({ ratio: 1 });
    // The page has finished turning when its title is centred on the screen.
    await expect(async () => {
      // This `t` is the title's box and hides the texts of that name inside the callback. It is
      // measured anew on each try because the page may still be sliding; at 360 wide, the title's
      // centre must come within 2 pixels of 180.
      const t = await box(title);
      expect(Math.abs(t.x + t.width / 2 - viewport.width / 2)).toBeLessThan(2);
    }).toPass();
    const drawing = await drawnBox(page.getByTestId(`on-boarding-drawing-${name}`));
    const titleBox = await box(title);
    expect(drawing.height, 'the drawing is shown').toBeGreaterThan(80);
    expect(below(drawing, titleBox), `drawing of page ${index + 1} above its title`).toBe(true);
    const buttons = await box(page.getByTestId('on-boarding-continue'));
    // The text has no test id of its own here: it is found as the element right after the title,
    // so anything inserted between them would be measured instead.
    const text = await box(title.locator('xpath=following-sibling::*[1]'));
    expect(below(text, buttons), 'the text above the buttons').toBe(true);
    await shot(page, `introduction-${index + 1}`);
    // The last page is not left in the loop, because its button has to wait until the page is
    // still.
    if (index < PAGES.length - 1) await page.getByTestId('on-boarding-continue').click();
  }
  await see(page, t.lastTitle);
  // "Continue" closes the introduction only once the last page has settled.
  await still(page);
  await press(page, t.continue);
}

// Two sizes by two languages make four tests; size and language are both in the test's title,
// which keeps the titles distinct as Playwright requires.
for (const size of [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
]) {
  for (const language of ['fr', 'ar'] as const) {
    const t = TEXTS[language];
    test.describe(`the way in at ${size.width}×${size.height}`, { tag: '@once' }, () => {
      test.use({ viewport: size });

      test(`introduction, university and login at ${size.width}x${size.height} in ${language}`, async ({
        page,
        shot,
      }) => {
        await presetStorage(page, { LANG_CODE: language });
        await page.goto('/');
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        await expect(page.locator('html')).toHaveAttribute(
          'dir',
          language === 'ar' ? 'rtl' : 'ltr',
        );
        await introduction(page, t, shot);
        await see(page, t.welcome);
        await openUniversityMenu(page);
        await page.getByTestId('university-cedar').click();
        await see(page, t.university);
        await shot(page, 'university-chosen');
        await press(page, t.continue);

        await see(page, t.login);
        // Both fields are still empty, so this one click brings up the two messages measured
        // below.
        await page.getByTestId('login-submit').click();
        await shot(page, 'login-errors');
        const fields = ['login-email', 'login-password'];
        for (const id of fields) {
          const field = await box(page.getByTestId(`${id}-field`));
          const label = await box(page.getByTestId(`${id}-label`));
          const error = page.getByTestId(`${id}-error`);
          // The range measures the message's text itself. The element's own box may be as wide as
          // the field and would then not tell on which side the words stand.
          const message = await error.evaluate((node) => {
            const range = document.createRange();
            range.selectNodeContents(node);
            const r = range.getBoundingClientRect();
            return { x: r.x, width: r.width };
          });
          // Nearer the right edge than the left one in Arabic, the other way round in French.
          const rightSided = (b: { x: number; width: number }) =>
            field.x + field.width - (b.x + b.width) < b.x - field.x;
          // In a field from 20 to 340, a label from 250 to 330 leaves 10 at the right and 230 at
          // the left, so it is right-sided; one from 30 to 110 is not.
          const rtl = language === 'ar';
          expect(rightSided(label), `${id} label on the reading side`).toBe(rtl);
          expect(rightSided(message), `${id} message on the reading side`).toBe(rtl);
          expect(label.x).toBeGreaterThanOrEqual(field.x);
          expect(label.x + label.width).toBeLessThanOrEqual(field.x + field.width);
        }

        await page.getByTestId('login-email').fill('student@cedar.test');
        await page.getByTestId('login-password').fill('not-the-password');
        // The keyboard's "Done" (Enter) signs in as the button does.
        await page.getByTestId('login-password').press('Enter');
        await see(page, t.wrongPassword);
        // The floated labels stay whole, in the outline's gap, on the reading side.
        for (const id of fields) {
          // The field is measured once as the fixed reference, while the poll measures the moving
          // label again each time.
          const field = await box(page.getByTestId(`${id}-field`));
          // The label floats up with an animation: wait until it has reached the outline.
          await expect
            .poll(async () => (await box(page.getByTestId(`${id}-label`))).y)
            .toBeLessThan(field.y + 12);
          const label = await box(page.getByTestId(`${id}-label`));
          const fromRight = field.x + field.width - (label.x + label.width);
          const fromLeft = label.x - field.x;
          expect(fromRight < fromLeft, `${id} floated label on the reading side`).toBe(
            language === 'ar',
          );
        }
        await shot(page, 'login-failed');
      });
    });
  }
}
