/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

// The app's URL polyfill needs them, and jsdom has none: set before the picker loads.
Object.assign(globalThis, { TextDecoder, TextEncoder });
/**
 * A static import would be hoisted above the assignment to globalThis, whereas require runs where
 * it stands.
 */
const { createPlatformDatePicker, dialogTexts, monthWeeks } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./date_picker_impl.web') as typeof import('./date_picker_impl.web');

/**
 * The initial value carries a time of day that the picker drops. The last day is one day after it
 * in the same month, so 13 March is disabled and so is the arrow to April.
 */
const request = {
  initial: new Date(2026, 2, 11, 9, 15),
  first: new Date(2000, 0, 1),
  last: new Date(2026, 2, 12),
  confirmLabel: 'موافق',
  cancelLabel: 'إلغاء',
  accentColor: '#4D597A',
  rtl: true,
  language: 'ar',
  fonts: { regular: 'Cairo-Regular', semiBold: 'Cairo-SemiBold' },
};

const { openLayers } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../utils/layers') as typeof import('../utils/layers');

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Throws when no element has the id, so a missing button fails the test at the click.
 */
const click = (id: string) => byTestId(id)!.click();

// Clears the nodes only. The picker's window listeners and its layer go when the dialog closes, so
// each test has to bring its dialog to an end.
afterEach(() => document.body.replaceChildren());

describe('the browser date picker', () => {
  it('opens in the app language and direction, and gives the day picked with its OK', async () => {
    // The dialog is built synchronously inside the promise's executor, so it can be queried before
    // anything is awaited.
    const picked = createPlatformDatePicker().pickDate(request);
    const dialog = byTestId('date-picker')!;
    expect(dialog.dir).toBe('rtl');
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)).toBe(
      byTestId('date-picker-title'),
    );
    expect(byTestId('date-picker-ok')!.textContent).toBe('موافق');
    expect(byTestId('date-picker-cancel')!.textContent).toBe('إلغاء');
    expect(byTestId('date-picker-ok')!.style.fontFamily).toContain('Cairo-SemiBold');
    expect(byTestId('date-picker-month')!.textContent).toBe('مارس 2026');
    expect(byTestId('date-picker-title')!.textContent).toContain('11');
    // Past the last day and past its month: nothing to pick.
    expect(byTestId('date-picker-day-2026-03-13')!.hasAttribute('disabled')).toBe(true);
    expect(byTestId('date-picker-next')!.hasAttribute('disabled')).toBe(true);
    click('date-picker-previous');
    expect(byTestId('date-picker-month')!.textContent).toBe('فبراير 2026');
    click('date-picker-day-2026-02-05');
    expect(byTestId('date-picker-day-2026-02-05')!.getAttribute('aria-pressed')).toBe('true');
    // February was reached with the arrow and the 5th only selected; the promise settles here,
    // with that day at local midnight.
    click('date-picker-ok');
    await expect(picked).resolves.toEqual(new Date(2026, 1, 5));
    expect(byTestId('date-picker')).toBeNull();
  });

  // The second row clicks the overlay node itself, which makes it the event's target and so counts
  // as the backdrop. The third dispatches on the document, and the event still passes the window's
  // capturing handler first.
  it.each([
    ['Cancel', () => click('date-picker-cancel')],
    ['a tap beside the dialog', () => click('date-picker')],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('gives null on %s', async (_, dismiss) => {
    const picked = createPlatformDatePicker().pickDate({ ...request, rtl: false, language: 'en' });
    dismiss();
    await expect(picked).resolves.toBeNull();
    expect(byTestId('date-picker')).toBeNull();
  });

  it('opens on the nearest day of the range', async () => {
    const picked = createPlatformDatePicker().pickDate({
      ...request,
      initial: new Date(2030, 0, 1),
    });
    // Confirms without choosing a day, so the answer is the clamped initial one: 2030 is past the
    // range and gives its last day.
    click('date-picker-ok');
    await expect(picked).resolves.toEqual(new Date(2026, 2, 12));
  });
});

describe('the browser date picker over the app', () => {
  // Dispatches on whatever has the focus at that moment, and bubbles, so a handler on the document
  // would hear any key the dialog didn't stop.
  const key = (type: 'keydown' | 'keyup', init: KeyboardEventInit) =>
    document.activeElement!.dispatchEvent(new KeyboardEvent(type, { bubbles: true, ...init }));

  function openOverSheet() {
    const field = document.createElement('button');
    const sheetButton = document.createElement('button');
    document.body.append(field, sheetButton);
    // The focus must be on the field before the picker opens, because the picker notes the active
    // element then and returns to it on closing.
    field.focus();
    const picked = createPlatformDatePicker().pickDate(request);
    return { field, sheetButton, picked };
  }

  it('is the top layer while open: the system back closes it alone', async () => {
    const below = jest.fn();
    const removeBelow = openLayers.add(below);
    const { picked } = openOverSheet();
    expect(openLayers.count).toBe(2);
    // Closing through the layer stack runs the dialog's own close with null, which takes its layer
    // off: the count falls from 2 to 1 and the layer below isn't called.
    expect(openLayers.closeTop()).toBe(true);
    await expect(picked).resolves.toBeNull();
    expect(byTestId('date-picker')).toBeNull();
    expect(openLayers.count).toBe(1);
    expect(below).not.toHaveBeenCalled();
    removeBelow();
  });

  it('keeps Escape and the focus from what is under it, and gives the focus back', async () => {
    const under = jest.fn();
    document.addEventListener('keydown', under);
    document.addEventListener('keyup', under);
    const { field, sheetButton, picked } = openOverSheet();
    expect(document.activeElement).toBe(byTestId('date-picker-ok'));
    // Tab from the last button comes round to the first; the page under is never reached.
    key('keydown', { key: 'Tab' });
    expect(byTestId('date-picker')!.contains(document.activeElement)).toBe(true);
    // The 15 enabled buttons are the previous arrow, 12 days, Cancel and OK. Tab went from index
    // 14 to 0, and Shift+Tab goes back from 0 to 14.
    key('keydown', { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(byTestId('date-picker-ok'));
    // The capturing focus handler answers within this call, so OK has the focus again by the next
    // line.
    sheetButton.focus();
    expect(document.activeElement).toBe(byTestId('date-picker-ok'));
    key('keydown', { key: 'Escape' });
    // The dialog is already gone and the field has the focus, so it is the one-off release
    // listener that keeps this keyup from the document.
    key('keyup', { key: 'Escape' });
    await expect(picked).resolves.toBeNull();
    expect(under).not.toHaveBeenCalled();
    expect(openLayers.count).toBe(0);
    expect(document.activeElement).toBe(field);
    document.removeEventListener('keydown', under);
    document.removeEventListener('keyup', under);
  });
});

describe('the browser date picker texts and pages', () => {
  // The names come from the runtime's Intl data, so the French and Arabic rows need a Node with
  // those locales.
  it.each([
    ['en', 'March 2026', 'M'],
    ['fr', 'mars 2026', 'L'],
    ['ar', 'مارس 2026', 'ن'],
  ])(
    'in %s names the month "%s" and starts the week on Monday ("%s")',
    (language, month, monday) => {
      const texts = dialogTexts(language);
      expect(texts.month(new Date(2026, 2, 1))).toBe(month);
      expect(texts.weekdays[0]).toBe(monday);
      expect(texts.weekdays).toHaveLength(7);
    },
  );

  it.each([
    // Starts on a Sunday: six weeks, six blanks first.
    [new Date(2026, 2, 1), 6, 6],
    // February 2021: exactly four weeks from a Monday.
    [new Date(2021, 1, 1), 4, 0],
  ])('lays %s out in %i weeks after %i blanks', (month, weeks, blanks) => {
    const page = monthWeeks(month);
    expect(page).toHaveLength(weeks);
    expect(page[0].findIndex((day) => day !== null)).toBe(blanks);
    // Day 0 of the following month is the last day of this one, so the expected count is 31 for
    // March 2026 and 28 for February 2021. It shows that no day is lost or repeated between weeks.
    expect(page.flat().filter((day) => day !== null)).toHaveLength(
      new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate(),
    );
  });
});
