import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPicker } from './document_picker';
import { fileSystem } from './file_system';
import type { PickedFile } from './picked_file';
import { documentMediaTypeOf, extensionOf } from '../utils/file_types';
import { platformCall } from './platform_exception';

function bareMediaType(mimeType: string | null | undefined): string {
  return (mimeType ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * The system chooser; the chosen file is copied into the app's cache, its bytes not loaded. The
 * app reads a file's type from its name: a file of an accepted media type whose name has none of
 * the extensions (some providers ignore the type filter, or name a document without one) is
 * given the matching extension; any other comes back as it is, for the form to refuse.
 */
class ExpoDocumentPicker implements DocumentPicker {
  async pickDocument(extensions: readonly string[]): Promise<PickedFile | null> {
    const types = [...new Set(extensions.map((e) => documentMediaTypeOf(e) ?? '*/*'))];
    const result = await platformCall('Document picker', () =>
      getDocumentAsync({ type: types, multiple: false, copyToCacheDirectory: true, base64: false }),
    );
    const asset = result.canceled ? null : result.assets[0];
    if (!asset?.uri) return null;
    const size = typeof asset.size === 'number' ? asset.size : null;
    if (extensions.includes(extensionOf(asset.uri))) return { path: asset.uri, size };
    const mediaType = bareMediaType(asset.mimeType);
    const extension = extensions.find((e) => documentMediaTypeOf(e) === mediaType);
    if (extension === undefined) return { path: asset.uri, size };
    const path = `${asset.uri.replace(/\.[^./]*$/, '')}.${extension}`;
    await platformCall('Naming the chosen document', () =>
      fileSystem.instance.rename(asset.uri, path),
    );
    return { path, size };
  }
}

export function createPlatformDocumentPicker(): DocumentPicker {
  return new ExpoDocumentPicker();
}
