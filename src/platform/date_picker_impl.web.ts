import { parseLocalDate, toDateOnlyText } from '../utils/dates';
import type { DatePicker, DatePickerRequest } from './date_picker';
import { MemoryDatePicker } from './date_picker_memory';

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

function button(label: string, color: string, testId: string): HTMLButtonElement {
  const node = element(
    'button',
    {
      border: 'none',
      background: 'transparent',
      color,
      font: '600 15px sans-serif',
      padding: '10px 14px',
      cursor: 'pointer',
    },
    testId,
  );
  node.type = 'button';
  node.textContent = label;
  return node;
}

/**
 * The browser has no system calendar dialog that the app can open: a small dialog over the
 * browser's own date field stands in for it.
 */
class BrowserDatePicker implements DatePicker {
  pickDate(request: DatePickerRequest): Promise<Date | null> {
    return new Promise((resolve) => {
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
      overlay.dir = request.rtl ? 'rtl' : 'ltr';
      if (request.locale) overlay.lang = request.locale;
      const box = element('div', {
        background: '#FFFFFF',
        borderRadius: '16px',
        padding: '20px 16px 8px',
        minWidth: '260px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      });
      const input = element(
        'input',
        {
          font: '16px sans-serif',
          padding: '10px',
          border: `1px solid ${request.accentColor}`,
          borderRadius: '8px',
          accentColor: request.accentColor,
        },
        'date-picker-input',
      );
      input.type = 'date';
      input.min = toDateOnlyText(request.first);
      input.max = toDateOnlyText(request.last);
      input.value = toDateOnlyText(request.initial);
      const actions = element('div', { display: 'flex', justifyContent: 'flex-end', gap: '4px' });
      const cancel = button(request.cancelLabel, request.accentColor, 'date-picker-cancel');
      const ok = button(request.confirmLabel, request.accentColor, 'date-picker-ok');
      actions.append(cancel, ok);
      box.append(input, actions);
      overlay.append(box);

      const close = (value: Date | null) => {
        overlay.remove();
        document.removeEventListener('keydown', onKey);
        resolve(value);
      };
      const confirm = () => {
        let picked: Date | null = null;
        try {
          picked = input.value ? parseLocalDate(input.value) : null;
        } catch {
          picked = null;
        }
        if (picked && picked >= request.first && picked <= request.last) close(picked);
      };
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') close(null);
        if (event.key === 'Enter') confirm();
      };
      cancel.addEventListener('click', () => close(null));
      ok.addEventListener('click', confirm);
      overlay.addEventListener('click', (event) => {
        if (event.target === overlay) close(null);
      });
      document.addEventListener('keydown', onKey);
      document.body.append(overlay);
      input.focus();
    });
  }
}

export function createPlatformDatePicker(): DatePicker {
  return typeof document === 'undefined' ? new MemoryDatePicker() : new BrowserDatePicker();
}
