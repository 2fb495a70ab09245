/*
 * Draws a calendar dialog from plain DOM nodes and resolves a promise with the chosen day at local
 * midnight, or null on dismissal. Two variables drive the dialog: the selected day and the month
 * on show; handlers change one of them and call draw, which rebuilds the day grid from both. OK,
 * Cancel, Escape, a click on the backdrop and the app's layer stack end in one close function,
 * which undoes what opening did to the window, the layers and the focus. Where there is no
 * document, a queue-driven picker is returned instead.
 */
import { addLocalDays, isSameLocalDay, startOfLocalDay, toDateOnlyText } from '../utils/dates';
import { openLayers } from '../utils/layers';
import type { DatePicker, DatePickerRequest } from './date_picker';
import { MemoryDatePicker } from './date_picker_memory';

const TEXT = '#09070D';
const SECONDARY_TEXT = '#555E67';
const SURFACE = '#FFFFFF';
const DISABLED = 'rgba(9, 7, 13, 0.3)';
/** The weeks start on Monday, as the university's timetable does by default. */
const FIRST_WEEKDAY = 1;

/** The days of a month's page by week, Monday first; null outside the month. */
export function monthWeeks(month: Date): (Date | null)[][] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  // Blank cells before the 1st. March 2026 starts on a Sunday, so getDay gives 0 and (0 - 1 + 7) %
  // 7 = 6; adding 7 keeps the remainder from going negative.
  const lead = (first.getDay() - FIRST_WEEKDAY + 7) % 7;
  const weeks: (Date | null)[][] = [];
  let day = addLocalDays(first, -lead);
  // With blanks at the front, day starts in the previous month, so the length test is what lets
  // the first week in. After that the loop ends once a week's following day lies in another month:
  // for March 2026 the weeks start on 23 February, then 2, 9, 16, 23 and 30 March, and 6 April
  // stops it.
  while (weeks.length === 0 || day.getMonth() === month.getMonth()) {
    const week: (Date | null)[] = [];
    for (let i = 0; i < 7; i++) {
      week.push(day.getMonth() === month.getMonth() ? day : null);
      day = addLocalDays(day, 1);
    }
    weeks.push(week);
  }
  return weeks;
}

/**
 * Names of days and months in the app's language (British English for English), with Western
 * digits as the app writes them.
 */
export function dialogTexts(language: string) {
  // The nu-latn extension forces the digits 0 to 9 where a locale, such as an Arabic one, might
  // default to others.
  const locale = `${language === 'en' ? 'en-GB' : language}-u-nu-latn`;
  const month = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' });
  const long = new Intl.DateTimeFormat(locale, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  const weekday = new Intl.DateTimeFormat(locale, { weekday: 'narrow' });
  // 6 January 2025 was a Monday.
  const weekdays = Array.from({ length: 7 }, (_, i) => weekday.format(new Date(2025, 0, 6 + i)));
  return {
    month: (date: Date) => month.format(date),
    day: (date: Date) => long.format(date),
    weekdays,
  };
}

/**
 * The generic tag keeps the precise element type, so callers can set button properties such as
 * disabled without a cast.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  testId?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (testId) node.setAttribute('data-testid', testId);
  return node;
}

function type(weight: number, size: number, line: number, family: string) {
  return {
    fontWeight: String(weight),
    fontSize: `${size}px`,
    lineHeight: `${line}px`,
    fontFamily: family,
  };
}

function chevron(forward: boolean, rtl: boolean, color: string): SVGSVGElement {
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('width', '24');
  svg.setAttribute('height', '24');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  // Pointing to the end of the line for "next", to its start for "previous".
  const right = forward !== rtl;
  // Next in a right-to-left dialog has forward and rtl both true, so right is false and the second
  // path, pointing left, is drawn.
  path.setAttribute('d', right ? 'M9 6l6 6-6 6' : 'M15 6l-6 6 6 6');
  path.setAttribute('fill', 'none');
  path.setAttribute('stroke', color);
  path.setAttribute('stroke-width', '2');
  path.setAttribute('stroke-linecap', 'round');
  path.setAttribute('stroke-linejoin', 'round');
  svg.append(path);
  return svg;
}

/**
 * Counts the dialogs opened since the module loaded, which gives each title an id of its own for
 * aria-labelledby to refer to.
 */
let opened = 0;

/**
 * The browser has no system calendar dialog that the app can open: a dialog in the app's look
 * (its surface, fonts, colours and buttons, in its language and reading direction) stands in.
 */
class BrowserDatePicker implements DatePicker {
  pickDate(request: DatePickerRequest): Promise<Date | null> {
    return new Promise((resolve) => {
      const rtl = request.rtl ?? false;
      const accent = request.accentColor;
      const texts = dialogTexts(request.language ?? 'en');
      const regular = request.fonts ? `'${request.fonts.regular}', sans-serif` : 'sans-serif';
      const semiBold = request.fonts ? `'${request.fonts.semiBold}', sans-serif` : 'sans-serif';
      // Range and selection are cut to local midnight so that the comparisons below work on whole
      // days and both ends of the range can be picked. An initial value of 11 March 09:15 becomes
      // 11 March 00:00.
      const first = startOfLocalDay(request.first);
      const last = startOfLocalDay(request.last);
      // An initial day outside the range moves to the nearer end: 1 January 2030 with a last day
      // of 12 March 2026 opens on 12 March 2026.
      const clamp = (day: Date) => (day < first ? first : day > last ? last : day);
      let selected = clamp(startOfLocalDay(request.initial));
      // Held at the 1st of the month, because stepping a month from a day like the 31st would
      // overflow into the month after.
      let month = new Date(selected.getFullYear(), selected.getMonth(), 1);
      const today = startOfLocalDay(new Date());

      const overlay = element(
        'div',
        {
          position: 'fixed',
          inset: '0',
          background: 'rgba(0, 0, 0, 0.4)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          zIndex: '10000',
        },
        'date-picker',
      );
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-modal', 'true');
      // The direction set here is inherited by the whole dialog, so the flex rows and the grid run
      // from right to left without styles of their own. The arrow drawings don't follow it, which
      // is why chevron takes rtl.
      overlay.dir = rtl ? 'rtl' : 'ltr';
      if (request.locale) overlay.lang = request.locale;
      const box = element('div', {
        background: SURFACE,
        borderRadius: '20px',
        padding: '20px 16px 16px',
        width: 'min(360px, calc(100vw - 32px))',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        fontFamily: regular,
        color: TEXT,
      });
      const title = element(
        'div',
        { ...type(600, 18, 27, semiBold), textAlign: 'center', marginBottom: '4px' },
        'date-picker-title',
      );
      // draw rewrites this text at each choice, and the live region lets a screen reader announce
      // the new day.
      title.setAttribute('aria-live', 'polite');
      // The dialog is named by the day it has chosen.
      title.id = `date-picker-title-${++opened}`;
      overlay.setAttribute('aria-labelledby', title.id);

      const navButton = (forward: boolean) => {
        const node = element(
          'button',
          {
            border: 'none',
            background: 'transparent',
            padding: '6px',
            borderRadius: '20px',
            cursor: 'pointer',
            display: 'flex',
          },
          forward ? 'date-picker-next' : 'date-picker-previous',
        );
        node.type = 'button';
        node.append(chevron(forward, rtl, accent));
        return node;
      };
      const previous = navButton(false);
      const next = navButton(true);
      const monthTitle = element(
        'div',
        { flex: '1', textAlign: 'center', ...type(600, 15, 22, semiBold) },
        'date-picker-month',
      );
      const nav = element('div', { display: 'flex', alignItems: 'center' });
      nav.append(previous, monthTitle, next);

      const cell = { display: 'flex', alignItems: 'center', justifyContent: 'center' };
      const weekdays = element('div', { display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' });
      for (const name of texts.weekdays) {
        const node = element('div', {
          ...cell,
          height: '28px',
          ...type(400, 12, 18, regular),
          color: SECONDARY_TEXT,
        });
        node.textContent = name;
        weekdays.append(node);
      }
      const grid = element('div', {
        display: 'grid',
        gridTemplateColumns: 'repeat(7, 1fr)',
        rowGap: '2px',
      });

      const actionButton = (label: string, filled: boolean, testId: string) => {
        const node = element(
          'button',
          {
            flex: '1',
            height: '40px',
            borderRadius: '20px',
            border: `1px solid ${accent}`,
            background: filled ? accent : SURFACE,
            color: filled ? SURFACE : accent,
            ...type(600, 15, 22, semiBold),
            padding: '0 16px',
            cursor: 'pointer',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          },
          testId,
        );
        node.type = 'button';
        node.textContent = label;
        return node;
      };
      const cancel = actionButton(request.cancelLabel, false, 'date-picker-cancel');
      const ok = actionButton(request.confirmLabel, true, 'date-picker-ok');
      const actions = element('div', { display: 'flex', gap: '12px', marginTop: '8px' });
      actions.append(cancel, ok);
      box.append(title, nav, weekdays, grid, actions);
      overlay.append(box);

      // The target is the 1st of a month, so the lower limit is the 1st of the first day's month:
      // with a range from 15 January, January can still be reached. At the upper end, 1 April is
      // past a last day of 12 March, so April can't.
      const canShow = (target: Date) =>
        target >= new Date(first.getFullYear(), first.getMonth(), 1) && target <= last;
      // Brings the titles, the arrows and the grid in line with selected and month. Day buttons
      // are replaced at each call, so no reference to one stays valid across it. Call it after any
      // change to either variable.
      const draw = () => {
        title.textContent = texts.day(selected);
        monthTitle.textContent = texts.month(month);
        const previousMonth = new Date(month.getFullYear(), month.getMonth() - 1, 1);
        const nextMonth = new Date(month.getFullYear(), month.getMonth() + 1, 1);
        previous.disabled = !canShow(previousMonth);
        next.disabled = !canShow(nextMonth);
        for (const button of [previous, next]) button.style.opacity = button.disabled ? '0.3' : '1';
        grid.replaceChildren(
          ...monthWeeks(month).flatMap((week) =>
            week.map((day) => {
              // An empty cell holds the place of a day outside the month, which keeps the other
              // days under their weekday.
              if (!day) return element('div', { height: '40px' });
              const enabled = day >= first && day <= last;
              const chosen = isSameLocalDay(day, selected);
              const node = element(
                'button',
                {
                  ...cell,
                  justifySelf: 'center',
                  width: '40px',
                  height: '40px',
                  borderRadius: '20px',
                  border: isSameLocalDay(day, today)
                    ? `1px solid ${accent}`
                    : '1px solid transparent',
                  background: chosen ? accent : 'transparent',
                  color: chosen ? SURFACE : enabled ? TEXT : DISABLED,
                  ...(chosen ? type(600, 14, 20, semiBold) : type(400, 14, 20, regular)),
                  cursor: enabled ? 'pointer' : 'default',
                  padding: '0',
                },
                `date-picker-day-${toDateOnlyText(day)}`,
              );
              node.type = 'button';
              node.textContent = String(day.getDate());
              // A disabled button gets no click from the user, so the selection can't leave the
              // range; focusable leaves it out as well.
              node.disabled = !enabled;
              node.setAttribute('aria-label', texts.day(day));
              node.setAttribute('aria-pressed', String(chosen));
              // A click only moves the selection; the promise waits for OK.
              node.addEventListener('click', () => {
                selected = day;
                draw();
              });
              return node;
            }),
          ),
        );
      };
      // Turning the page leaves the selected day alone, so OK still gives that day when another
      // month is on show. The Date constructor carries the year: month 11 plus 1 becomes January
      // of the next year.
      const turn = (step: number) => {
        month = new Date(month.getFullYear(), month.getMonth() + step, 1);
        draw();
      };
      previous.addEventListener('click', () => turn(-1));
      next.addEventListener('click', () => turn(1));

      // The field that opened the dialog has the focus back once it closes.
      const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      // Read afresh at each Tab, since turning the page or choosing a day changes which buttons
      // exist and which are enabled.
      const focusable = () =>
        Array.from(overlay.querySelectorAll<HTMLButtonElement>('button')).filter(
          (node) => !node.disabled,
        );
      // A placeholder until the layer is registered at the end of the opening, so that close has
      // something to call.
      let removeLayer = () => {};
      const close = (value: Date | null) => {
        removeLayer();
        overlay.remove();
        window.removeEventListener('keydown', onKey, true);
        window.removeEventListener('keyup', onKeyUp, true);
        window.removeEventListener('focus', onFocus, true);
        // Comes after the focus listener is removed, since onFocus would stop this event before
        // the page's own handlers saw it. An opener that has left the document meanwhile is
        // skipped.
        if (opener?.isConnected) opener.focus();
        resolve(value);
      };
      // The dialog is the top layer: its keys and its focus reach nothing under it (the modal
      // sheet or page below keeps its own focus trap and Escape).
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') {
          event.stopPropagation();
          event.preventDefault();
          close(null);
          // Its release, after the dialog has gone, is not for the layer under it either.
          const release = (up: KeyboardEvent) => {
            if (up.key !== 'Escape') return;
            up.stopPropagation();
            window.removeEventListener('keyup', release, true);
          };
          // close has already removed onKeyUp, so this listener takes over for the one release
          // still to come. It lets other keys pass and removes itself at the Escape.
          window.addEventListener('keyup', release, true);
        } else if (event.key === 'Tab') {
          const nodes = focusable();
          const index = nodes.indexOf(document.activeElement as HTMLButtonElement);
          // Wraps at both ends. With 15 enabled buttons, Tab on the last gives 15 % 15 = 0, and
          // Shift+Tab on the first gives (-1 + 15) % 15 = 14. When none of them has the focus,
          // index is -1 and Tab goes to the first.
          const next = index + (event.shiftKey ? -1 : 1);
          event.stopPropagation();
          event.preventDefault();
          nodes[(next + nodes.length) % nodes.length]?.focus();
        }
      };
      const onKeyUp = (event: KeyboardEvent) => {
        if (event.key === 'Escape' || event.key === 'Tab') event.stopPropagation();
      };
      const onFocus = (event: FocusEvent) => {
        // The window itself gets a focus event when the user comes back to the browser tab; its
        // target is no element, so it passes untouched.
        if (!(event.target instanceof Element)) return;
        event.stopPropagation();
        // The focus event this causes comes back here with a target inside the overlay, so it
        // doesn't repeat.
        if (!overlay.contains(event.target)) ok.focus();
      };
      cancel.addEventListener('click', () => close(null));
      ok.addEventListener('click', () => close(selected));
      overlay.addEventListener('click', (event) => {
        // Clicks inside the box bubble up to the overlay too, but with another target, and must
        // not dismiss the dialog.
        if (event.target === overlay) close(null);
      });
      // Capturing on the window puts these handlers ahead of those on the document and its
      // elements. For focus it is also necessary, as that event doesn't bubble. The same flag must
      // be passed on removal in close.
      window.addEventListener('keydown', onKey, true);
      window.addEventListener('keyup', onKeyUp, true);
      window.addEventListener('focus', onFocus, true);
      draw();
      document.body.append(overlay);
      // The app's system back closes it as its other layers.
      removeLayer = openLayers.add(() => close(null));
      // Has to follow the append, because a detached button can't take the focus. Enter then
      // confirms the initial day at once.
      ok.focus();
    });
  }
}

export function createPlatformDatePicker(): DatePicker {
  return typeof document === 'undefined' ? new MemoryDatePicker() : new BrowserDatePicker();
}
