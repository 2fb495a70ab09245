import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileSharing } from './file_sharing';

/** Shared files go to their own folder of the cache so that they never replace other entries. */
const SHARE_FOLDER = 'share';

class ExpoFileSharing implements FileSharing {
  async shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void> {
    const file = new File(Paths.cache, SHARE_FOLDER, fileName);
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
    await Sharing.shareAsync(file.uri, { mimeType });
  }
}

export function createPlatformFileSharing(): FileSharing {
  return new ExpoFileSharing();
}
