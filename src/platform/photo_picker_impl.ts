/*
 * Gives the in-memory picker, which answers from a queue.
 */
import type { PhotoPicker } from './photo_picker';
import { MemoryPhotoPicker } from './photo_picker_memory';

export function createPlatformPhotoPicker(): PhotoPicker {
  return new MemoryPhotoPicker();
}
