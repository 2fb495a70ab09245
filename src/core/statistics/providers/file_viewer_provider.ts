/*
 * Holds the state of one viewed document: it fetches the file through a cache, reports progress,
 * and can hand a copy to the platform's file saver. A load resets the public fields, awaits the
 * cache and stores the resulting path, which a later save reads. Listeners are told after each
 * change and read the fields directly. The cancel token links a running download to disposal,
 * after which notifications stop.
 */
import { isCancel } from 'axios';

import { fileSaver, type FileSaver } from '../../../platform/file_saver';
import { CancelToken } from '../../../utils/cancel_token';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { baseNameOf } from '../../../utils/file_types';
import { log } from '../../../utils/log';
import {
  JustificationFileCache,
  mimeTypeOfPath,
  type JustificationFileKind,
} from '../services/justification_file_cache';

export enum JustificationSaveStatus {
  idle = 'idle',
  saving = 'saving',
  saved = 'saved',
  failed = 'failed',
}

export const VIEWER_CLOSED_REASON = 'The justification viewer was closed.';

const two = (n: number) => String(n).padStart(2, '0');

/** The name offered when saving: "justificatif-" + local date and time + the file's extension. */
export function exportFileName(path: string, now: Date = new Date()): string {
  const name = baseNameOf(path);
  const dot = name.lastIndexOf('.');
  // Only the last dot counts, so `a.tar.gz` gives `.gz`. A name without a dot gives no extension.
  const extension = dot >= 0 ? name.slice(dot) : '';
  const stamp = [
    String(now.getFullYear()).padStart(4, '0'),
    two(now.getMonth() + 1),
    two(now.getDate()),
    two(now.getHours()),
    two(now.getMinutes()),
    two(now.getSeconds()),
  ].join('-');
  return `justificatif-${stamp}${extension}`;
}

/** The document of one justification: its download through the cache, and saving a copy. */
export class FileViewerProvider extends ChangeNotifier {
  path: string | null = null;
  kind: JustificationFileKind | null = null;
  loading = false;
  /**
   * Share received, from 0 to 1. It stays 0 while the total length is unknown.
   */
  progress = 0;
  failed = false;
  saveStatus = JustificationSaveStatus.idle;
  private _cancelToken: CancelToken | null = null;
  private _isDisposed = false;

  /**
   * The cache and saver are passed as functions and looked up at each use, so an instance replaced
   * after construction still takes effect.
   */
  constructor(
    private readonly _cache: () => JustificationFileCache = () => JustificationFileCache.instance,
    private readonly _saver: () => FileSaver = () => fileSaver.instance,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
  }

  get hasDocument(): boolean {
    return !this.loading && !this.failed && this.path !== null;
  }

  get canSave(): boolean {
    return (
      this.path !== null && !this.loading && this.saveStatus !== JustificationSaveStatus.saving
    );
  }

  async loadFile(
    justificationId: string,
    origin: string,
    address: string,
    userId: string,
  ): Promise<void> {
    // Everything up to the await below runs synchronously, so a second call made straight after
    // the first already sees `loading` set.
    if (this.loading) return;
    this._cancelToken?.cancel(VIEWER_CLOSED_REASON);
    const token = new CancelToken();
    this._cancelToken = token;
    this.loading = true;
    this.failed = false;
    this.path = null;
    this.kind = null;
    this.progress = 0;
    this.saveStatus = JustificationSaveStatus.idle;
    this._notify();
    try {
      const file = await this._cache().getOrDownload(
        origin,
        userId,
        justificationId,
        address,
        (received, total) => {
          // 40 of 100 gives 0.4 and 150 of 100 is capped at 1. Without a positive total the share
          // is left alone, but listeners are still told.
          if (total > 0) this.progress = Math.min(1, Math.max(0, received / total));
          this._notify();
        },
        token,
      );
      this.path = file.path;
      this.kind = file.kind;
    } catch (error) {
      // A cancelled download is no failure: `failed` stays false and `path` stays null, so no
      // document is shown either.
      if (!isCancel(error)) {
        log.warn('Justification download failed', error);
        this.failed = true;
      }
    } finally {
      if (this._cancelToken === token) this._cancelToken = null;
      this.loading = false;
      this._notify();
    }
  }

  async saveToDevice(): Promise<void> {
    const path = this.path;
    if (path === null || this.saveStatus === JustificationSaveStatus.saving) return;
    this.saveStatus = JustificationSaveStatus.saving;
    this._notify();
    try {
      const location = await this._saver().saveCopy(
        path,
        exportFileName(path, this._now()),
        mimeTypeOfPath(path),
      );
      // A null location means nothing was saved, as when the dialog is cancelled, so the status
      // returns to idle.
      this.saveStatus =
        location === null ? JustificationSaveStatus.idle : JustificationSaveStatus.saved;
    } catch (error) {
      log.debug(`Justification export failed: ${(error as Error)?.name ?? typeof error}`);
      this.saveStatus = JustificationSaveStatus.failed;
    }
    this._notify();
  }

  override dispose(): void {
    // Set before cancelling, so nothing the cancellation sets off, such as the `finally` in
    // loadFile, can notify listeners.
    this._isDisposed = true;
    this._cancelToken?.cancel(VIEWER_CLOSED_REASON);
    super.dispose();
  }

  private _notify(): void {
    if (!this._isDisposed) this.notifyListeners();
  }
}
