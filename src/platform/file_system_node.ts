/*
 * Implements the file system on Node's promise API. Where the interface allows a missing path, its
 * error becomes false, null or no action; other errors reach the caller. Chunked reading and
 * writing each keep one handle open until the returned object's `close` is called.
 */
import { promises as fs } from 'node:fs';
import { tmpdir } from 'node:os';

import type { FileChunkReader, FileSystem, FileWriter } from './file_system';

/**
 * Only ENOENT counts; a permission error, for instance, is rethrown by the callers.
 */
function isMissing(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'ENOENT';
}

/** Node's file system: the tests' real temporary directory and the Node tools'. */
export class NodeFileSystem implements FileSystem {
  constructor(private readonly _temporary: string = tmpdir()) {}

  async temporaryDirectory(): Promise<string> {
    return this._temporary.replace(/\/+$/, '');
  }

  async exists(path: string): Promise<boolean> {
    try {
      await fs.stat(path);
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async fileSize(path: string): Promise<number | null> {
    try {
      const stat = await fs.stat(path);
      return stat.isFile() ? stat.size : null;
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async readHead(path: string, maxBytes: number): Promise<Uint8Array> {
    const handle = await fs.open(path, 'r');
    try {
      const buffer = new Uint8Array(maxBytes);
      let length = 0;
      // One read may return fewer bytes than asked for, so it repeats at the next position until
      // the buffer is full or the file ends.
      while (length < maxBytes) {
        const { bytesRead } = await handle.read(buffer, length, maxBytes - length, length);
        if (bytesRead === 0) break;
        length += bytesRead;
      }
      // Cuts off the unused zero bytes when the file is shorter than `maxBytes`.
      return buffer.slice(0, length);
    } finally {
      await handle.close();
    }
  }

  async openRead(path: string): Promise<FileChunkReader> {
    const handle = await fs.open(path, 'r');
    return {
      read: async (maxBytes) => {
        const buffer = new Uint8Array(maxBytes);
        // A null position makes the handle advance by itself, so successive calls go through the
        // file; at its end the result is empty.
        const { bytesRead } = await handle.read(buffer, 0, maxBytes, null);
        return buffer.slice(0, bytesRead);
      },
      close: () => handle.close(),
    };
  }

  async createDirectory(path: string): Promise<void> {
    await fs.mkdir(path, { recursive: true });
  }

  async deleteFile(path: string): Promise<void> {
    // Null covers a missing path and a directory, so both are left alone, while an empty file with
    // size 0 is still deleted.
    if ((await this.fileSize(path)) === null) return;
    await fs.unlink(path);
  }

  async deleteDirectory(path: string): Promise<void> {
    await fs.rm(path, { recursive: true, force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.rename(from, to);
  }

  async openWrite(path: string): Promise<FileWriter> {
    const handle = await fs.open(path, 'w');
    let closed = false;
    return {
      write: async (chunk) => {
        let offset = 0;
        // A write may take only part of the chunk: if 6 of 10 bytes are written, the next pass
        // starts at offset 6.
        while (offset < chunk.length) {
          const { bytesWritten } = await handle.write(chunk, offset);
          offset += bytesWritten;
        }
      },
      close: async () => {
        if (closed) return;
        closed = true;
        await handle.close();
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
    // Node's forms take blobs: the file is read whole (tests and tools only).
    const bytes = await fs.readFile(path);
    form.append(field, new Blob([bytes], { type: contentType }), fileName);
  }
}
