import type { FileSystem } from './file_system';
import { MemoryFileSystem } from './file_system_memory';

/** A browser has no file system the app may use: files live for the page's life. */
export function createPlatformFileSystem(): FileSystem {
  return new MemoryFileSystem('/tmp');
}
