/*
 * Emulates a file tree with a map from path to a list of chunks and a set of directory paths.
 * Writers append to the list stored in the map, so written bytes are visible to readers before
 * `close`. Creating a directory registers its parents too, and writing or renaming requires the
 * target's parent to be registered.
 */
import type { FileSystem, FileWriter } from './file_system';

/** Files kept in memory: the tests' file system, and the browser's, which has none of its own. */
export class MemoryFileSystem implements FileSystem {
  /**
   * An empty list is an empty file; a missing key is no file.
   */
  private readonly _files = new Map<string, Uint8Array[]>();
  private readonly _directories = new Set<string>();

  constructor(private readonly _temporary = '/tmp') {
    this._addDirectory(_temporary);
  }

  async temporaryDirectory(): Promise<string> {
    return this._temporary;
  }

  async exists(path: string): Promise<boolean> {
    return this._files.has(path) || this._directories.has(path);
  }

  async fileSize(path: string): Promise<number | null> {
    const chunks = this._files.get(path);
    return chunks ? chunks.reduce((sum, c) => sum + c.length, 0) : null;
  }

  async readHead(path: string, maxBytes: number): Promise<Uint8Array> {
    const chunks = this._files.get(path);
    if (!chunks) throw new Error(`No file at ${path}`);
    return concat(chunks).slice(0, maxBytes);
  }

  async createDirectory(path: string): Promise<void> {
    if (this._files.has(path)) throw new Error(`A file is at ${path}`);
    this._addDirectory(path);
  }

  async deleteFile(path: string): Promise<void> {
    this._files.delete(path);
  }

  async deleteDirectory(path: string): Promise<void> {
    // The added "/" keeps siblings out: deleting "/tmp/a" removes "/tmp/a/b" but not "/tmp/ab".
    const below = (p: string) => p === path || p.startsWith(`${path}/`);
    for (const p of [...this._files.keys()]) if (below(p)) this._files.delete(p);
    for (const p of [...this._directories]) if (below(p)) this._directories.delete(p);
  }

  async rename(from: string, to: string): Promise<void> {
    const chunks = this._files.get(from);
    if (!chunks) throw new Error(`No file at ${from}`);
    this._checkParent(to);
    // Removing the old entry before setting the new one keeps the file when both paths are equal.
    // The list itself moves, so an open writer goes on writing to the moved file.
    this._files.delete(from);
    this._files.set(to, chunks);
  }

  async openWrite(path: string): Promise<FileWriter> {
    this._checkParent(path);
    const chunks: Uint8Array[] = [];
    // A fresh list replaces any earlier content; a writer opened before still holds the old list
    // and no longer affects this path.
    this._files.set(path, chunks);
    let open = true;
    return {
      write: async (chunk) => {
        if (!open) throw new Error('The file is closed');
        // Copied so that the caller can reuse its buffer after the write.
        chunks.push(chunk.slice());
      },
      close: async () => {
        open = false;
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
    const bytes = this.read(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    form.append(
      field,
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType }),
      fileName,
    );
  }

  /** Test helper: puts a file (and its directories) in place. */
  put(path: string, bytes: Uint8Array | string): void {
    this._addDirectory(parentOf(path));
    this._files.set(path, [typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes]);
  }

  /** Test helper: the whole content of a file, or null. */
  read(path: string): Uint8Array | null {
    const chunks = this._files.get(path);
    return chunks ? concat(chunks) : null;
  }

  /** Test helper: every file path, sorted. */
  filePaths(): string[] {
    return [...this._files.keys()].sort();
  }

  private _addDirectory(path: string): void {
    // "/tmp/a/b" adds itself, "/tmp/a" and "/tmp", then stops at the empty parent.
    for (let p = path; p !== ''; p = parentOf(p)) this._directories.add(p);
  }

  private _checkParent(path: string): void {
    const parent = parentOf(path);
    if (parent !== '' && !this._directories.has(parent)) throw new Error(`No directory ${parent}`);
  }
}

function parentOf(path: string): string {
  // An index of 0 or -1 gives no parent, so "/tmp" and "name" both return an empty text and
  // `_checkParent` lets them through.
  const index = path.lastIndexOf('/');
  return index <= 0 ? '' : path.slice(0, index);
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((sum, c) => sum + c.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}
