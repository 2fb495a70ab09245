import { createPlatformDatePicker } from './date_picker_impl';

/** What a date picker offers and where it opens. */
export interface DatePickerRequest {
  /** The day shown when it opens. */
  initial: Date;
  first: Date;
  last: Date;
  /** Texts of its buttons, in the app's language. */
  confirmLabel: string;
  cancelLabel: string;
  /** Colour of its buttons and selection. */
  accentColor: string;
  /** Lays the browser's dialog out right to left. */
  rtl?: boolean;
  /**
   * The dialog's locale (BCP 47). Android's dialog cannot take one from the app: it follows the
   * phone's language.
   */
  locale?: string;
  /** The app's language ("en", "fr", "ar"), in which the browser's dialog names days and months. */
  language?: string;
  /** The font families of the browser's dialog: its text, and its titles and buttons. */
  fonts?: { regular: string; semiBold: string };
}

/** The system's calendar dialog. */
export interface DatePicker {
  /** The picked day at local midnight, or null when the dialog was dismissed. */
  pickDate(request: DatePickerRequest): Promise<Date | null>;
}

let _instance: DatePicker | null = null;

/** The platform's date picker (replaceable in tests). */
export const datePicker = {
  get instance(): DatePicker {
    return (_instance ??= createPlatformDatePicker());
  },
  set instance(picker: DatePicker) {
    _instance = picker;
  },
};

/** The picker's range in the timetable: 1 January 2000 to 1 January 2050. */
export const PICKER_FIRST_DAY = new Date(2000, 0, 1);
export const PICKER_LAST_DAY = new Date(2050, 0, 1);
