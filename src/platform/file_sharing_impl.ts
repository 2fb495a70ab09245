import { MemoryFileSharing, type FileSharing } from './file_sharing';

/** Fallback for environments without a share sheet (Node tools). */
export function createPlatformFileSharing(): FileSharing {
  return new MemoryFileSharing();
}
