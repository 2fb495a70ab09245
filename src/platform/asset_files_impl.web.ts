/*
 * Reads bundled files in the browser. Fonts and images are fetched from the address expo-asset
 * gives for their module, while vector text comes straight from its table without a request.
 */
import { Asset } from 'expo-asset';

import { FONT_ASSETS, IMAGE_ASSETS, VECTOR_ASSETS } from './asset_bundle';
import type { AssetFiles } from './asset_files';
import { AssetNotFoundException } from './asset_not_found_exception';

const BINARY_ASSETS: Readonly<Record<string, number>> = { ...FONT_ASSETS, ...IMAGE_ASSETS };

/** The bundle's files as the web build serves them. */
class ServedAssetFiles implements AssetFiles {
  async readBytes(path: string): Promise<Uint8Array> {
    const module = BINARY_ASSETS[path];
    if (module === undefined) throw new AssetNotFoundException(path);
    const response = await fetch(Asset.fromModule(module).uri);
    // fetch resolves even for a status such as 404, so without this check an error page's bytes
    // would pass as the file; a network failure rejects earlier, with fetch's own error.
    if (!response.ok) throw new AssetNotFoundException(path);
    return new Uint8Array(await response.arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    // SVG files are bundled as their text.
    const svg = VECTOR_ASSETS[path];
    if (svg !== undefined) return svg;
    return new TextDecoder().decode(await this.readBytes(path));
  }
}

export function createPlatformAssetFiles(): AssetFiles {
  return new ServedAssetFiles();
}
