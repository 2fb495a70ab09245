import type { FileSharing, SharedFile } from './file_sharing';

/** Keeps what it was asked to share. */
export class MemoryFileSharing implements FileSharing {
  readonly shared: SharedFile[] = [];

  async shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void> {
    this.shared.push({ bytes, fileName, mimeType });
  }
}
