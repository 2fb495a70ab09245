/*
 * Reads the file in chunks through the shared file system, joins them into a blob and has the
 * browser download it by clicking a temporary link. The result is the suggested name, never null.
 */
import type { FileSaver } from './file_saver';
import { fileSystem } from './file_system';

// The file is read in pieces of this size.
const SAVE_CHUNK_BYTES = 1 << 20;

/** The browser: a download of the file under the suggested name. */
class BrowserFileSaver implements FileSaver {
  async saveCopy(path: string, suggestedName: string, mimeType: string): Promise<string | null> {
    const reader = await fileSystem.instance.openRead(path);
    const parts: BlobPart[] = [];
    try {
      for (;;) {
        const chunk = await reader.read(SAVE_CHUNK_BYTES);
        // An empty chunk marks the end of the file.
        if (chunk.length === 0) break;
        parts.push(chunk as Uint8Array<ArrayBuffer>);
      }
    } finally {
      await reader.close();
    }
    const url = URL.createObjectURL(new Blob(parts, { type: mimeType }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = suggestedName;
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The address stays valid for a minute because the download may still be reading it after
      // the click returns.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    return suggestedName;
  }
}

export function createPlatformFileSaver(): FileSaver {
  return new BrowserFileSaver();
}
