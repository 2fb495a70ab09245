import type { DatePicker, DatePickerRequest } from './date_picker';

/** A picker that answers what a test queued: a date, or null for a dismissal. */
export class MemoryDatePicker implements DatePicker {
  readonly requests: DatePickerRequest[] = [];
  private readonly _answers: (Date | null)[] = [];

  answer(date: Date | null): void {
    this._answers.push(date);
  }

  async pickDate(request: DatePickerRequest): Promise<Date | null> {
    this.requests.push(request);
    return this._answers.shift() ?? null;
  }
}
