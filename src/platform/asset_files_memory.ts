/*
 * Serves files from a map, converting between text and UTF-8 bytes when a file is read in the
 * other form.
 */
import { AssetNotFoundException } from './asset_not_found_exception';
import type { AssetFiles } from './asset_files';

/** Holds its files in memory. */
export class MemoryAssetFiles implements AssetFiles {
  readonly files: Map<string, Uint8Array | string>;

  constructor(files: Record<string, Uint8Array | string> = {}) {
    this.files = new Map(Object.entries(files));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = this.files.get(path);
    if (file === undefined) throw new AssetNotFoundException(path);
    // Text 'é' gives two bytes. A stored array is returned itself, not a copy, so a caller that
    // changes it changes the file.
    return typeof file === 'string' ? new TextEncoder().encode(file) : file;
  }

  async readText(path: string): Promise<string> {
    const file = this.files.get(path);
    if (file === undefined) throw new AssetNotFoundException(path);
    return typeof file === 'string' ? file : new TextDecoder().decode(file);
  }
}
