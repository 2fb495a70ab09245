import type { AssetFiles } from './asset_files';
import { MemoryAssetFiles } from './asset_files_memory';

/** Fallback for environments without a bundle (Node tools fill a memory one themselves). */
export function createPlatformAssetFiles(): AssetFiles {
  return new MemoryAssetFiles();
}
