import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPicker } from './document_picker';
import type { PickedFile } from './picked_file';
import { documentMediaTypeOf, extensionOf } from '../utils/file_types';
import { platformCall } from './platform_exception';

/** The system chooser; the chosen file is copied into the app's cache, its bytes not loaded. */
class ExpoDocumentPicker implements DocumentPicker {
  async pickDocument(extensions: readonly string[]): Promise<PickedFile | null> {
    const types = [...new Set(extensions.map((e) => documentMediaTypeOf(e) ?? '*/*'))];
    const result = await platformCall('Document picker', () =>
      getDocumentAsync({ type: types, multiple: false, copyToCacheDirectory: true, base64: false }),
    );
    const asset = result.canceled ? null : result.assets[0];
    if (!asset?.uri) return null;
    // Some providers ignore the type filter.
    if (!extensions.includes(extensionOf(asset.name || asset.uri))) return null;
    return { path: asset.uri, size: typeof asset.size === 'number' ? asset.size : null };
  }
}

export function createPlatformDocumentPicker(): DocumentPicker {
  return new ExpoDocumentPicker();
}
