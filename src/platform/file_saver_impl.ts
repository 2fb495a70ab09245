import type { FileSaver } from './file_saver';
import { MemoryFileSaver } from './file_saver_memory';

/** Node tools have no save dialog. */
export function createPlatformFileSaver(): FileSaver {
  return new MemoryFileSaver();
}
