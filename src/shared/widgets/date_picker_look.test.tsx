/*
 * Renders a small probe component inside the app for one language and compares the complete look
 * the hook returns, so an added or changed field fails the test.
 */
import { renderInApp } from '../../../test/render_in_app';
import { type DatePickerLook, useDatePickerLook } from './date_picker_look';

function lookIn(language: string): DatePickerLook {
  let look: DatePickerLook | null = null;
  function Probe() {
    look = useDatePickerLook();
    return null;
  }
  // Must render synchronously, because the look is read on the next line.
  renderInApp(<Probe />, { language });
  return look!;
}

it.each([
  ['en', 'OK', 'Cancel', false, 'Poppins'],
  ['fr', 'OK', 'Annuler', false, 'Poppins'],
  ['ar', 'موافق', 'إلغاء', true, 'Cairo'],
])(
  'the date picker in %s: "%s" and "%s", right to left %s, in %s',
  (language, ok, cancel, rtl, family) => {
    expect(lookIn(language)).toEqual({
      confirmLabel: ok,
      cancelLabel: cancel,
      accentColor: '#4D597A',
      rtl,
      language,
      fonts: { regular: `${family}-Regular`, semiBold: `${family}-SemiBold` },
    });
  },
);
