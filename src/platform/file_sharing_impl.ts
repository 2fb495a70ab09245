import type { FileSharing } from './file_sharing';
import { MemoryFileSharing } from './file_sharing_memory';

/** Fallback for environments without a share sheet (Node tools). */
export function createPlatformFileSharing(): FileSharing {
  return new MemoryFileSharing();
}
