/*
 * Keeps downloaded justification documents on the device and hands out their path and kind. A
 * request first looks for a valid cached file in the folder of its origin and user; failing that,
 * it downloads to a partial file, checks size and content, and only then gives the file its final
 * name. The kind is decided by the leading bytes, both after a download and on each cache hit, so
 * a file name is not taken at its word. Clearing is registered with onForgetSpaceData and removes
 * the documents of all scopes together.
 */
import { fileSystem, joinPath, type FileSystem } from '../../../platform/file_system';
import { onForgetSpaceData } from '../../../shared/auth/space_data';
import { PonvarDownload } from '../../../shared/config/ponvar_download';
import { CancelToken } from '../../../utils/cancel_token';
import { ArgumentException, Exception } from '../../../utils/exceptions';
import { extensionOf } from '../../../utils/file_types';

export enum JustificationFileKind {
  pdf = 'pdf',
  image = 'image',
  archive = 'archive',
}

export enum JustificationCacheFailure {
  fileTooLarge = 'fileTooLarge',
  emptyFile = 'emptyFile',
  unsupportedFile = 'unsupportedFile',
}

/** The cache's own refusals of a document. */
export class JustificationCacheException extends Exception {
  /**
   * The failure is kept as a field for callers to branch on; the message is its text form, such as
   * "JustificationCacheFailure.emptyFile".
   */
  constructor(readonly failure: JustificationCacheFailure) {
    super(`JustificationCacheFailure.${failure}`);
  }
}

/** A complete document on the device and what kind of file it is. */
export class CachedJustificationFile {
  constructor(
    readonly path: string,
    readonly kind: JustificationFileKind,
  ) {}
}

/** Bytes received so far and the announced total (-1 when none). */
export type JustificationProgress = (received: number, total: number) => void;

export interface DetectedFileType {
  /**
   * Without a dot: the cache adds the dot when it builds a file name.
   */
  extension: string;
  kind: JustificationFileKind;
  mimeType: string;
}

// In this order: it is also the lookup order of cached files.
const DETECTED_FILE_TYPES = {
  pdf: { extension: 'pdf', kind: JustificationFileKind.pdf, mimeType: 'application/pdf' },
  jpeg: { extension: 'jpg', kind: JustificationFileKind.image, mimeType: 'image/jpeg' },
  png: { extension: 'png', kind: JustificationFileKind.image, mimeType: 'image/png' },
  gif: { extension: 'gif', kind: JustificationFileKind.image, mimeType: 'image/gif' },
  webp: { extension: 'webp', kind: JustificationFileKind.image, mimeType: 'image/webp' },
  zip: { extension: 'zip', kind: JustificationFileKind.archive, mimeType: 'application/zip' },
  rar: { extension: 'rar', kind: JustificationFileKind.archive, mimeType: 'application/vnd.rar' },
} as const satisfies Record<string, DetectedFileType>;

/**
 * Holds the very same objects that detectFileType returns, which lets _findValidCachedFile compare
 * types by identity. Copies here would make every cached file look invalid.
 */
const LOOKUP_ORDER: DetectedFileType[] = Object.values(DETECTED_FILE_TYPES);

/** The media type of a cached file from its extension ("application/octet-stream" if unknown). */
export function mimeTypeOfPath(path: string): string {
  const extension = extensionOf(path);
  // Matches the stored extensions exactly, so JPEG files are found under "jpg" and not under
  // "jpeg".
  return (
    LOOKUP_ORDER.find((t) => t.extension === extension)?.mimeType ?? 'application/octet-stream'
  );
}

const CACHE_DIRECTORY = 'ponvar-justifications-v1';
const LEGACY_FILE = 'download';
/**
 * Also limits how far into a file the PDF marker may lie and still be found.
 */
const SNIFF_BYTES = 1024;
const TOO_LARGE_REASON = 'Justification file is too large.';

/**
 * 50 × 1024 × 1024 bytes. The limit is inclusive: a file of exactly this size is accepted.
 */
export const JUSTIFICATION_FILE_MAX_BYTES = 52_428_800;

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

/**
 * The length test makes a head shorter than the pattern a plain mismatch.
 */
function startsWith(bytes: Uint8Array, pattern: number[]): boolean {
  return bytes.length >= pattern.length && pattern.every((b, i) => bytes[i] === b);
}

/**
 * Tries each start at which the pattern still fits: with 10 bytes and a pattern of 5, the starts 0
 * to 5. A mismatch jumps to the next start through the label.
 */
function contains(bytes: Uint8Array, pattern: number[]): boolean {
  outer: for (let i = 0; i + pattern.length <= bytes.length; i++) {
    for (let j = 0; j < pattern.length; j++) if (bytes[i + j] !== pattern[j]) continue outer;
    return true;
  }
  return false;
}

/** The type of a file from its first bytes, or null. */
export function detectFileType(head: Uint8Array): DetectedFileType | null {
  if (head.length === 0) return null;
  if (startsWith(head, [0xff, 0xd8, 0xff])) return DETECTED_FILE_TYPES.jpeg;
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return DETECTED_FILE_TYPES.png;
  }
  if (startsWith(head, ascii('GIF87a')) || startsWith(head, ascii('GIF89a'))) {
    return DETECTED_FILE_TYPES.gif;
  }
  // RIFF is a container shared with other formats such as WAV, so the name at bytes 8 to 11
  // decides. Bytes 4 to 7 hold a size and are skipped.
  if (
    startsWith(head, ascii('RIFF')) &&
    head.length >= 12 &&
    startsWith(head.slice(8), ascii('WEBP'))
  ) {
    return DETECTED_FILE_TYPES.webp;
  }
  // A ZIP starts with one of these: a file entry, the end record of an empty archive, or the
  // marker of a split one. Formats built on ZIP, such as DOCX, therefore count as archives too.
  const zip = [
    [0x50, 0x4b, 0x03, 0x04],
    [0x50, 0x4b, 0x05, 0x06],
    [0x50, 0x4b, 0x07, 0x08],
  ];
  if (zip.some((pattern) => startsWith(head, pattern))) return DETECTED_FILE_TYPES.zip;
  if (startsWith(head, [0x52, 0x61, 0x72, 0x21, 0x1a, 0x07])) return DETECTED_FILE_TYPES.rar;
  // Tested last because it searches the whole head: an archive holding an uncompressed PDF near
  // its start would otherwise be taken for a PDF.
  if (contains(head, ascii('%PDF-'))) return DETECTED_FILE_TYPES.pdf;
  return null;
}

/**
 * The position of a character is its 6-bit value. "-" and "_" replace the "+" and "/" of ordinary
 * base64, so a key cannot introduce a path separator.
 */
const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** The file-name-safe key of a text: base64url of its UTF-8 bytes, without "=". */
export function cacheKeyOf(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Packs three bytes into 24 bits, with zeros for missing ones, and cuts them into groups of 6
    // from the top. For "a" (97) one byte is left, so chars is ceil(8 / 6) = 2; the groups are 24
    // and 16, giving "YQ". Two remaining bytes give 3 characters, three or more give 4.
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let j = 0; j < chars; j++) out += BASE64URL[(n >> (18 - 6 * j)) & 63];
  }
  return out;
}

let _lastMicros = 0;

/** Microseconds since the epoch, never the same twice in this process. */
function uniqueMicros(): number {
  // Two calls within millisecond 1000 give 1000000 and 1000001. The maximum also keeps the numbers
  // rising if the device clock is set back.
  _lastMicros = Math.max(Date.now() * 1000, _lastMicros + 1);
  return _lastMicros;
}

async function ignoringErrors(action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch {
    // Cleaning up after a failure must not hide that failure.
  }
}

/**
 * Downloads a justification's document once and keeps it in the temporary directory, per API
 * origin and user. The download streams to disk; only the first bytes are read back.
 */
export class JustificationFileCache {
  private static _instance: JustificationFileCache | null = null;

  static get instance(): JustificationFileCache {
    return (JustificationFileCache._instance ??= new JustificationFileCache());
  }

  static set instance(cache: JustificationFileCache) {
    JustificationFileCache._instance = cache;
  }

  /**
   * The file system is passed as a function and looked up on each operation, so an instance
   * replaced later is picked up by an existing cache.
   */
  constructor(
    private readonly _files: () => FileSystem = () => fileSystem.instance,
    readonly maxBytes = JUSTIFICATION_FILE_MAX_BYTES,
  ) {}

  /**
   * Resolves with a checked file or rejects, and removes its partial file on the way out of a
   * failed download. On a cache hit neither the address nor onProgress is used.
   */
  async getOrDownload(
    origin: string,
    userId: string,
    justificationId: string,
    address: string,
    onProgress: JustificationProgress,
    cancelToken?: CancelToken,
  ): Promise<CachedJustificationFile> {
    // An empty part would yield an empty key, and the path would no longer tell one owner or
    // document from another.
    if (origin === '' || userId === '' || justificationId === '') {
      throw new ArgumentException('The cache scope cannot be empty.');
    }
    const files = this._files();
    const temporary = await files.temporaryDirectory();
    await files.deleteFile(joinPath(temporary, LEGACY_FILE));

    // Encoding turns an origin with its slashes into a single folder name, and keeps users of the
    // same origin in separate folders.
    const scope = joinPath(temporary, CACHE_DIRECTORY, cacheKeyOf(origin), cacheKeyOf(userId));
    const key = cacheKeyOf(justificationId);
    const cached = await this._findValidCachedFile(files, scope, key);
    if (cached) return cached;

    await files.createDirectory(scope);
    // The unique number lets two simultaneous downloads of one document write to different files.
    // The lookup does not find these, since it asks only for the known extensions.
    const partial = joinPath(scope, `${key}.${uniqueMicros()}.part`);
    // A token is needed even when the caller passes none, because onData uses it to stop the
    // transfer.
    const token = cancelToken ?? new CancelToken();
    try {
      const tooLarge = () =>
        new JustificationCacheException(JustificationCacheFailure.fileTooLarge);
      await PonvarDownload.toFile({
        url: address,
        destination: partial,
        cancelToken: token,
        // Refuses an oversized file on its announced length; a null length passes and leaves the
        // decision to the later checks.
        onResponse: (length) => {
          if (length !== null && length > this.maxBytes) throw tooLarge();
        },
        // Covers an absent or understated length: the transfer is cancelled as soon as the
        // received bytes exceed the limit.
        onData: (received) => {
          if (received > this.maxBytes) {
            token.cancel(TOO_LARGE_REASON);
            throw tooLarge();
          }
        },
        onProgress: (received, length) => onProgress(received, length ?? -1),
      });
      // The platform may report progress sparsely: the finished file has the last word.
      const size = (await files.fileSize(partial)) ?? 0;
      if (size > this.maxBytes) throw tooLarge();
      if (size === 0) throw new JustificationCacheException(JustificationCacheFailure.emptyFile);
      const type = detectFileType(await files.readHead(partial, SNIFF_BYTES));
      if (!type) throw new JustificationCacheException(JustificationCacheFailure.unsupportedFile);
      const complete = joinPath(scope, `${key}.${type.extension}`);
      // The old file is removed first to free the name for the rename. Renaming comes after all
      // the checks, so an unfinished or refused download does not appear under a name that the
      // lookup accepts.
      await files.deleteFile(complete);
      await files.rename(partial, complete);
      return new CachedJustificationFile(complete, type.kind);
    } catch (error) {
      // A failed deletion is swallowed here so that the caller receives the original error, be it
      // a refusal, a cancellation or a network failure.
      await ignoringErrors(() => files.deleteFile(partial));
      throw error;
    }
  }

  /** Deletes every cached document and the legacy download file. */
  async clearAll(): Promise<void> {
    const files = this._files();
    const temporary = await files.temporaryDirectory();
    const root = joinPath(temporary, CACHE_DIRECTORY);
    if (await files.exists(root)) await files.deleteDirectory(root);
    await files.deleteFile(joinPath(temporary, LEGACY_FILE));
  }

  private async _findValidCachedFile(
    files: FileSystem,
    scope: string,
    key: string,
  ): Promise<CachedJustificationFile | null> {
    // A file is used only if its size is within 1 to maxBytes and its content matches its
    // extension. Otherwise it is deleted and the search goes on: a ".pdf" holding PNG bytes is
    // removed, and null at the end leads to a new download.
    for (const type of LOOKUP_ORDER) {
      const path = joinPath(scope, `${key}.${type.extension}`);
      const size = await files.fileSize(path);
      if (size === null) continue;
      if (size >= 1 && size <= this.maxBytes) {
        if (detectFileType(await files.readHead(path, SNIFF_BYTES)) === type) {
          return new CachedJustificationFile(path, type.kind);
        }
      }
      await files.deleteFile(path);
    }
    return null;
  }
}

// Its documents belong to the person and space that downloaded them.
onForgetSpaceData(() => JustificationFileCache.instance.clearAll());
