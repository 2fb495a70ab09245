import { createPlatformFileSystem } from './file_system_impl';
export { MemoryFileSystem } from './file_system_memory';

/** A file open for writing from its start; `close` flushes it. */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/**
 * The device's files, addressed by path texts joined with "/" (file URIs on the phone).
 * Deleting what is not there is not an error.
 */
export interface FileSystem {
  /** The app's temporary directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** True when a file or a directory is at the path. */
  exists(path: string): Promise<boolean>;
  /** The length of the file at the path, or null when no file is there. */
  fileSize(path: string): Promise<number | null>;
  /** At most `maxBytes` bytes from the start of the file. */
  readHead(path: string, maxBytes: number): Promise<Uint8Array>;
  /** Creates the directory and its missing parents. */
  createDirectory(path: string): Promise<void>;
  /** Deletes the file at the path; a directory there is left alone. */
  deleteFile(path: string): Promise<void>;
  /** Deletes the directory with everything below it. */
  deleteDirectory(path: string): Promise<void>;
  /** Moves a file, replacing any file at the destination. */
  rename(from: string, to: string): Promise<void>;
  /** Creates or empties the file and opens it for writing. */
  openWrite(path: string): Promise<FileWriter>;
  /** Adds the file as a part of a multipart form, read from its path when the form is sent. */
  appendFile(
    form: FormData,
    field: string,
    path: string,
    fileName: string,
    contentType: string,
  ): Promise<void>;
}

export function joinPath(...parts: string[]): string {
  return parts
    .map((part, index) => (index === 0 ? part.replace(/\/+$/, '') : part.replace(/^\/+|\/+$/g, '')))
    .join('/');
}

let _instance: FileSystem | null = null;

/** The device's file system (replaceable in tests). */
export const fileSystem = {
  get instance(): FileSystem {
    return (_instance ??= createPlatformFileSystem());
  },
  set instance(next: FileSystem) {
    _instance = next;
  },
};
