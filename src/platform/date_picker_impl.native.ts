/*
 * Wraps the callback-based Android date dialog in a promise that settles through one of three
 * callbacks: a picked day, a dismissal or an error.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DatePicker, DatePickerRequest } from './date_picker';
import { PlatformException } from './platform_exception';

/**
 * Drops the time in the local zone: 12 March 2026 14:05 becomes 12 March 2026 00:00.
 */
function midnightOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The Android calendar dialog. */
class AndroidDatePicker implements DatePicker {
  pickDate(request: DatePickerRequest): Promise<Date | null> {
    return new Promise((resolve, reject) => {
      const button = (label: string) => ({ label, textColor: request.accentColor });
      DateTimePickerAndroid.open({
        mode: 'date',
        value: request.initial,
        minimumDate: request.first,
        maximumDate: request.last,
        positiveButton: button(request.confirmLabel),
        negativeButton: button(request.cancelLabel),
        onValueChange: (_event, date) => resolve(midnightOf(date)),
        // Dismissal is a normal result, so callers must handle null; only a dialog error rejects.
        onDismiss: () => resolve(null),
        onError: (error) =>
          reject(new PlatformException(`date picker failed (${error.name}: ${error.message})`)),
      });
    });
  }
}

export function createPlatformDatePicker(): DatePicker {
  return new AndroidDatePicker();
}
