import { createPlatformAssetFiles } from './asset_files_impl';
export { AssetNotFoundException } from './asset_not_found_exception';
export { MemoryAssetFiles } from './asset_files_memory';

/** Reads the files of the app's asset bundle by their asset path ("assets/fonts/..."). */
export interface AssetFiles {
  readBytes(path: string): Promise<Uint8Array>;
  /** The file as UTF-8 text. */
  readText(path: string): Promise<string>;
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
