/*
 * Tests the date picker against a mocked dialog: each test makes open call one of the callbacks it
 * was given, then checks how the promise settles and, for a picked day, which options were passed.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { PlatformException } from './platform_exception';
import { createPlatformDatePicker } from './date_picker_impl';

const open = DateTimePickerAndroid.open as jest.Mock;

const request = {
  initial: new Date(2026, 2, 11, 9, 15),
  first: new Date(2000, 0, 1),
  last: new Date(2050, 0, 1),
  confirmLabel: 'OK',
  cancelLabel: 'Cancel',
  accentColor: '#4D597A',
};

// Clears recorded calls as well as implementations, so calls[0] below belongs to the running test.
beforeEach(() => open.mockReset());

describe('the Android date picker', () => {
  it('opens on the given day within the range and gives the picked day at midnight', async () => {
    // Answers with 14:05 so that the expected midnight value proves the time was dropped.
    open.mockImplementation((props) => props.onValueChange({}, new Date(2026, 2, 12, 14, 5)));
    await expect(createPlatformDatePicker().pickDate(request)).resolves.toEqual(
      new Date(2026, 2, 12),
    );
    expect(open.mock.calls[0][0]).toMatchObject({
      mode: 'date',
      value: request.initial,
      minimumDate: request.first,
      maximumDate: request.last,
      positiveButton: { label: 'OK', textColor: '#4D597A' },
    });
  });

  it('gives null when dismissed and a platform failure when the dialog fails', async () => {
    // Serves one open call only, leaving the next call to the failing dialog set up below.
    open.mockImplementationOnce((props) => props.onDismiss());
    await expect(createPlatformDatePicker().pickDate(request)).resolves.toBeNull();
    open.mockImplementationOnce((props) => props.onError(new Error('no activity')));
    await expect(createPlatformDatePicker().pickDate(request)).rejects.toBeInstanceOf(
      PlatformException,
    );
  });
});
