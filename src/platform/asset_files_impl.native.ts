/*
 * Reads bundled files on a device. Fonts and images go from their path to a module number, then to
 * a local copy whose bytes are read; vectors skip this, as their table already holds the text.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { FONT_ASSETS, IMAGE_ASSETS, VECTOR_ASSETS } from './asset_bundle';
import type { AssetFiles } from './asset_files';
import { AssetNotFoundException } from './asset_not_found_exception';

/**
 * Vectors are left out because their values are text, not module numbers, so readBytes rejects an
 * SVG path that readText accepts.
 */
const BINARY_ASSETS: Readonly<Record<string, number>> = { ...FONT_ASSETS, ...IMAGE_ASSETS };

/** The bundle's files, copied by expo-asset to the device's storage where needed. */
class BundledAssetFiles implements AssetFiles {
  async readBytes(path: string): Promise<Uint8Array> {
    const module = BINARY_ASSETS[path];
    if (module === undefined) throw new AssetNotFoundException(path);
    const asset = await Asset.fromModule(module).downloadAsync();
    if (!asset.localUri) throw new AssetNotFoundException(path);
    return new File(asset.localUri).bytes();
  }

  async readText(path: string): Promise<string> {
    // SVG files are bundled as their text.
    const svg = VECTOR_ASSETS[path];
    if (svg !== undefined) return svg;
    return new TextDecoder().decode(await this.readBytes(path));
  }
}

export function createPlatformAssetFiles(): AssetFiles {
  return new BundledAssetFiles();
}
