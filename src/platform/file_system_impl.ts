import type { FileSystem } from './file_system';
import { NodeFileSystem } from './file_system_node';

/** Node tools (benchmarks) work on the machine's temporary directory. */
export function createPlatformFileSystem(): FileSystem {
  return new NodeFileSystem();
}
