import { fileSystem, joinPath } from './file_system';
import type { PickedFile } from './picked_file';

let _count = 0;

/** Object addresses of the chosen files, by their path, for image previews. */
export const browserPreviewUris = new Map<string, string>();

function safeName(name: string): string {
  const cleaned = name.replace(/[/\\\0]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned;
}

/**
 * Opens the browser's file chooser and copies the chosen file into the app's web file system,
 * where the multipart upload reads it; null when the chooser was dismissed.
 */
export function chooseBrowserFile(
  accept: string,
  capture?: 'environment',
): Promise<PickedFile | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (!file) return resolve(null);
      copyIntoFileSystem(file).then(resolve, reject);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

async function copyIntoFileSystem(file: File): Promise<PickedFile> {
  const files = fileSystem.instance;
  const directory = joinPath(await files.temporaryDirectory(), `picked_${Date.now()}_${++_count}`);
  await files.createDirectory(directory);
  const path = joinPath(directory, safeName(file.name));
  const writer = await files.openWrite(path);
  try {
    await writer.write(new Uint8Array(await file.arrayBuffer()));
  } finally {
    await writer.close();
  }
  browserPreviewUris.set(path, URL.createObjectURL(file));
  return { path, size: file.size };
}
