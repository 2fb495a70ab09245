/*
 * Implements file access on the phone by building a File or Directory object from the path.
 * Reading and writing in pieces each hold one open handle, which the functions of the returned
 * object share until `close`.
 */
import { Directory, File, FileMode, Paths } from 'expo-file-system';

import type { FileChunkReader, FileSystem, FileWriter } from './file_system';

/** The phone's files through expo-file-system; paths are file URIs. */
class ExpoFileSystem implements FileSystem {
  async temporaryDirectory(): Promise<string> {
    return Paths.cache.uri.replace(/\/+$/, '');
  }

  async exists(path: string): Promise<boolean> {
    return Paths.info(path).exists;
  }

  async fileSize(path: string): Promise<number | null> {
    const info = Paths.info(path);
    if (!info.exists || info.isDirectory === true) return null;
    return new File(path).size;
  }

  async readHead(path: string, maxBytes: number): Promise<Uint8Array> {
    const handle = new File(path).open(FileMode.ReadOnly);
    try {
      return handle.readBytes(maxBytes);
    } finally {
      handle.close();
    }
  }

  async createDirectory(path: string): Promise<void> {
    new Directory(path).create({ intermediates: true, idempotent: true });
  }

  async deleteFile(path: string): Promise<void> {
    const info = Paths.info(path);
    // Checked first because a missing path is no error and a directory must stay.
    if (info.exists && info.isDirectory !== true) new File(path).delete();
  }

  async deleteDirectory(path: string): Promise<void> {
    const directory = new Directory(path);
    if (directory.exists) directory.delete();
  }

  async rename(from: string, to: string): Promise<void> {
    await new File(from).move(new File(to), { overwrite: true });
  }

  async openWrite(path: string): Promise<FileWriter> {
    const file = new File(path);
    file.create({ overwrite: true });
    const handle = file.open(FileMode.Truncate);
    let closed = false;
    return {
      write: async (chunk) => handle.writeBytes(chunk),
      close: async () => {
        // A repeated close does nothing, so the handle is closed at most once.
        if (closed) return;
        closed = true;
        handle.close();
      },
    };
  }

  async openRead(path: string): Promise<FileChunkReader> {
    const handle = new File(path).open(FileMode.ReadOnly);
    // The size is taken once at opening, so bytes added later are not read.
    const size = handle.size ?? 0;
    let closed = false;
    return {
      read: async (maxBytes) => {
        const left = size - (handle.offset ?? 0);
        // With 10 bytes and reads of 4 the pieces are 4, 4 and 2, then an empty array, which tells
        // the reader to stop.
        return left > 0 ? handle.readBytes(Math.min(maxBytes, left)) : new Uint8Array(0);
      },
      close: async () => {
        if (closed) return;
        closed = true;
        handle.close();
      },
    };
  }

  async appendFile(
    form: FormData,
    field: string,
    path: string,
    fileName: string,
    contentType: string,
  ): Promise<void> {
    // React Native's form streams the file from its URI; it needs the part's content type.
    const part = { uri: path, name: fileName, type: contentType };
    // The cast only satisfies the type checker: the part is a plain object, not a blob.
    form.append(field, part as unknown as Blob);
  }
}

export function createPlatformFileSystem(): FileSystem {
  return new ExpoFileSystem();
}
