import { Directory, File, FileMode } from 'expo-file-system';

import { log } from '../utils/log';
import type { FileSaver } from './file_saver';
import { PlatformException } from './platform_exception';

// Copies are read and written in pieces of this size, never whole.
const SAVE_CHUNK_BYTES = 1 << 20;

/**
 * Accepts the error code or a message with either spelling, "canceled" or "cancelled", in upper or
 * lower case; a null error counts as no cancellation.
 */
function isPickerCancelled(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === 'ERR_PICKER_CANCELLED' || /cancell?ed/i.test(String(message ?? ''));
}

/** Copies the file at `path` into `target` in pieces; a copy shorter than its source fails. */
function copy(path: string, target: File): void {
  const source = new File(path).open(FileMode.ReadOnly);
  try {
    const sink = target.open(FileMode.Truncate);
    try {
      const size = source.size ?? 0;
      let copied = 0;
      while (copied < size) {
        const chunk = source.readBytes(Math.min(SAVE_CHUNK_BYTES, size - copied));
        if (chunk.length === 0) break;
        sink.writeBytes(chunk);
        copied += chunk.length;
      }
      if (copied < size) {
        throw new PlatformException(`The copy ended at ${copied} of ${size} bytes`);
      }
    } finally {
      sink.close();
    }
  } finally {
    source.close();
  }
}

/** Android: a folder chosen in the system picker, a new document in it, copied in pieces. */
class AndroidFileSaver implements FileSaver {
  async saveCopy(path: string, suggestedName: string, mimeType: string): Promise<string | null> {
    let directory: Directory;
    try {
      directory = await Directory.pickDirectoryAsync();
    } catch (error) {
      if (isPickerCancelled(error)) return null;
      throw error;
    }
    const target = directory.createFile(suggestedName, mimeType);
    try {
      copy(path, target);
    } catch (error) {
      // A half-written copy must not stay in the user's folder.
      try {
        target.delete();
      } catch (deleteError) {
        log.warn('The unfinished copy could not be deleted', deleteError);
      }
      throw error;
    }
    return target.uri;
  }
}

export function createPlatformFileSaver(): FileSaver {
  return new AndroidFileSaver();
}
