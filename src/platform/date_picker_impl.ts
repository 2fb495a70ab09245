/*
 * Supplies the in-memory picker, which answers from a queue and shows nothing.
 */
import type { DatePicker } from './date_picker';
import { MemoryDatePicker } from './date_picker_memory';

export function createPlatformDatePicker(): DatePicker {
  return new MemoryDatePicker();
}
