import { MemoryAssetFiles, type AssetFiles } from './asset_files';

/** Fallback for environments without a bundle (Node tools fill a memory one themselves). */
export function createPlatformAssetFiles(): AssetFiles {
  return new MemoryAssetFiles();
}
