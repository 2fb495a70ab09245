import { Exception } from '../utils/exceptions';
import { createPlatformAssetFiles } from './asset_files_impl';

/** A file of the app's asset bundle that it does not hold. */
export class AssetNotFoundException extends Exception {
  constructor(readonly path: string) {
    super(`asset not found: ${path}`);
  }
}

/** Reads the files of the app's asset bundle by their asset path ("assets/fonts/..."). */
export interface AssetFiles {
  readBytes(path: string): Promise<Uint8Array>;
  /** The file as UTF-8 text. */
  readText(path: string): Promise<string>;
}

/** Holds its files in memory. */
export class MemoryAssetFiles implements AssetFiles {
  readonly files: Map<string, Uint8Array | string>;

  constructor(files: Record<string, Uint8Array | string> = {}) {
    this.files = new Map(Object.entries(files));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = this.files.get(path);
    if (file === undefined) throw new AssetNotFoundException(path);
    return typeof file === 'string' ? new TextEncoder().encode(file) : file;
  }

  async readText(path: string): Promise<string> {
    const file = this.files.get(path);
    if (file === undefined) throw new AssetNotFoundException(path);
    return typeof file === 'string' ? file : new TextDecoder().decode(file);
  }
}

let _instance: AssetFiles | null = null;

/** The app's asset bundle (replaceable in tests). */
export const assetFiles = {
  get instance(): AssetFiles {
    return (_instance ??= createPlatformAssetFiles());
  },
  set instance(files: AssetFiles) {
    _instance = files;
  },
};
