import { createPlatformFileSharing } from './file_sharing_impl';
export { MemoryFileSharing } from './file_sharing_memory';

/** Hands a file to the system share sheet. */
export interface FileSharing {
  /** Resolves once the share sheet is closed. */
  shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void>;
}

export interface SharedFile {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mimeType: string;
}

let _instance: FileSharing | null = null;

/** The device's share sheet (replaceable in tests). */
export const fileSharing = {
  get instance(): FileSharing {
    return (_instance ??= createPlatformFileSharing());
  },
  set instance(sharing: FileSharing) {
    _instance = sharing;
  },
};
