/*
 * Holds the period justification form (two days, the sessions chosen from the server's preview, a
 * type, a comment and a document) and sends it as one case. Changing a day drops the preview and
 * the selection, and `loadPreview` fills them again; chosen documents and photos pass one size
 * check. Answers are applied only while the page is open and, for the loads, only when no newer
 * load has started. A page constructs the model, calls `open`, and redraws on its notifications; a
 * successful `submit` ends in the `_onSent` callback.
 */
import { datePicker, type DatePicker, type DatePickerRequest } from '../../../platform/date_picker';
import { documentPicker, type DocumentPicker } from '../../../platform/document_picker';
import { fileSystem } from '../../../platform/file_system';
import type { PickedFile } from '../../../platform/picked_file';
import {
  CAMERA_ACCESS_DENIED,
  PhotoPickerException,
  photoPicker,
  type PhotoPicker,
  type PhotoRequest,
} from '../../../platform/photo_picker';
import { PlatformException } from '../../../platform/platform_exception';
import { secureRandom, type SecureRandom } from '../../../platform/secure_random';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { isSameLocalDay, startOfLocalDay } from '../../../utils/dates';
import {
  baseNameOf,
  DOCUMENT_EXTENSIONS,
  isDocumentFile,
  isImageDocument,
} from '../../../utils/file_types';
import { log } from '../../../utils/log';
import type { CasePreview, JustificationCase } from '../models/justification_case';
import type { JustificationType } from '../models/justification_type';
import {
  JustificationCaseService,
  type JustificationCaseRequest,
} from '../services/justification_case_service';
import { JustificationService } from '../services/justification_service';

/**
 * 10 × 1024 × 1024 bytes; a file of exactly this size is still accepted.
 */
export const MAX_FILE_BYTES = 10_485_760;
export const MAX_CASE_SESSIONS = 100;
export const PHOTO_REQUEST: PhotoRequest = { maxWidth: 2400, maxHeight: 2400, quality: 0.85 };

/** What the form shows in its error line; the view turns it into a text. */
export type FormError =
  'unableToComplete' | 'changed' | 'fileTooLarge' | 'unsupportedFile' | 'cameraDenied';

export type SelectAllState = 'checked' | 'unchecked' | 'indeterminate';

export type TypesState =
  { kind: 'loading' } | { kind: 'loaded'; types: readonly JustificationType[] } | { kind: 'empty' };

/** The services the form talks to; the defaults are the app's own. */
export interface PeriodJustificationServices {
  preview(startDate: string, endDate: string): Promise<CasePreview>;
  create(request: JustificationCaseRequest): Promise<JustificationCase>;
  isChangedConflict(error: unknown): boolean;
  isUnsupportedFile(error: unknown): boolean;
  loadTypes(): Promise<JustificationType[]>;
  fileSize(path: string): Promise<number | null>;
  documents: DocumentPicker;
  photos: PhotoPicker;
  random: SecureRandom;
  dates: DatePicker;
}

/**
 * The pickers and the random source are taken once, when this is called, while `fileSize` looks up
 * the file system's instance at each call.
 */
export function appPeriodJustificationServices(): PeriodJustificationServices {
  return {
    preview: (start, end) => JustificationCaseService.preview(start, end),
    create: (request) => JustificationCaseService.create(request),
    isChangedConflict: (error) => JustificationCaseService.isChangedConflict(error),
    isUnsupportedFile: (error) => JustificationCaseService.isUnsupportedFile(error),
    loadTypes: () => JustificationService.getJustificationTypes(),
    fileSize: (path) => fileSystem.instance.fileSize(path),
    documents: documentPicker.instance,
    photos: photoPicker.instance,
    random: secureRandom.instance,
    dates: datePicker.instance,
  };
}

/** The form's prefill: local days and the attendances to keep selected. */
export interface PeriodJustificationPrefill {
  initialStart?: Date | null;
  initialEnd?: Date | null;
  preselectedAttendanceIds?: readonly string[] | null;
}

/** Labels and look of the date picker, from the view. */
export type DayPickerLook = Omit<DatePickerRequest, 'initial' | 'first' | 'last'>;

/** The day picker's locale: British English for English (days before months), else the language. */
export function dayPickerLocale(languageCode: string): string {
  // So 'en' gives 'en-GB', while 'fr' and 'ar' pass through unchanged.
  return languageCode === 'en' ? 'en-GB' : languageCode;
}

/** yyyy-MM-dd of a local day. */
export function caseDay(date: Date): string {
  // Built from the local parts of the date, because a UTC conversion could give the neighbouring
  // day. Months count from 0, hence the + 1: local 10 March 2024 gives 2024-03-10.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function hex(bytes: Uint8Array): string {
  // Two digits for each byte, so 1 gives '01' and 24 bytes give 48 digits. Without the padding the
  // length would vary.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const FIRST_DAY = new Date(2000, 0, 1);

/** The state and rules of the period justification form. */
export class PeriodJustificationViewModel extends ChangeNotifier {
  private _start: Date | null = null;
  private _end: Date | null = null;
  /**
   * Number of the latest preview load. A load compares its own number with it after waiting, and a
   * difference means that its answer is out of date.
   */
  private _generation = 0;
  private _previewLoading = false;
  private _preview: CasePreview | null = null;
  private readonly _selected = new Set<string>();
  /**
   * The ids to select when a preview arrives; null means select them all. It outlives a change of
   * period, which is how the student's choices carry over.
   */
  private _preselected: Set<string> | null = null;
  private _comment = '';
  private _typeId: string | null = null;
  private _error: FormError | null = null;
  /**
   * The key belongs to the request described by `_fingerprint`; the two are compared and renewed
   * together in `submit`.
   */
  private _key: string | null = null;
  private _fingerprint: string | null = null;
  private _file: string | null = null;
  private _sending = false;
  private _types: TypesState = { kind: 'loading' };
  private _typesLoad = 0;

  constructor(
    private readonly _services: PeriodJustificationServices,
    private readonly _onSent: () => void,
    prefill: PeriodJustificationPrefill = {},
  ) {
    super();
    // Both days are needed; with only one, the form opens empty and the preselected ids are
    // ignored too.
    if (prefill.initialStart && prefill.initialEnd) {
      this._start = startOfLocalDay(prefill.initialStart);
      this._end = startOfLocalDay(prefill.initialEnd);
      this._preselected = prefill.preselectedAttendanceIds
        ? new Set(prefill.preselectedAttendanceIds)
        : null;
    }
  }

  /** Starts the loads of a new page; the preview only when the page opened on a period. */
  open(): void {
    void this.loadTypes();
    void this._restoreLostPhoto();
    if (this._start && this._end) void this.loadPreview();
  }

  get start(): Date | null {
    return this._start;
  }
  get end(): Date | null {
    return this._end;
  }
  /** Both days set and the end not before the start. */
  get period(): { start: Date; end: Date } | null {
    // Equal days are allowed and make a one-day period. Both are local midnights, so the
    // comparison is one of days.
    if (!this._start || !this._end || this._end < this._start) return null;
    return { start: this._start, end: this._end };
  }
  get endBeforeStart(): boolean {
    return !!this._start && !!this._end && this._end < this._start;
  }
  get previewLoading(): boolean {
    return this._previewLoading;
  }
  get preview(): CasePreview | null {
    return this._preview;
  }
  get selectedIds(): readonly string[] {
    return [...this._selected];
  }
  get selectedCount(): number {
    return this._selected.size;
  }
  isSelected(id: string): boolean {
    return this._selected.has(id);
  }
  get comment(): string {
    return this._comment;
  }
  get typeId(): string | null {
    return this._typeId;
  }
  get error(): FormError | null {
    return this._error;
  }
  get file(): string | null {
    return this._file;
  }
  get fileName(): string | null {
    return this._file === null ? null : baseNameOf(this._file);
  }
  get fileIsImage(): boolean {
    return this._file !== null && isImageDocument(this._file);
  }
  get sending(): boolean {
    return this._sending;
  }
  get types(): TypesState {
    return this._types;
  }
  /** The key of the last sending, reused while nothing changed. */
  get idempotencyKey(): string | null {
    return this._key;
  }
  get tooManySelected(): boolean {
    return this._selected.size > MAX_CASE_SESSIONS;
  }

  /** The "Refresh" under the dates: a failed preview of a period. */
  get showPreviewRefresh(): boolean {
    // An error may also come from the document or the sending, so the missing preview of a valid
    // period is what ties it to the dates.
    return this._error !== null && !this._preview && this.period !== null && !this._previewLoading;
  }

  get selectAllState(): SelectAllState {
    const eligible = this._preview?.eligible.length ?? 0;
    // Tested first, so a preview without sessions shows as unchecked although 0 equals 0. With 3
    // eligible sessions, 1 selected is indeterminate and 3 are checked.
    if (this._selected.size === 0) return 'unchecked';
    return this._selected.size === eligible ? 'checked' : 'indeterminate';
  }

  get sendEnabled(): boolean {
    return (
      !this._sending &&
      !this._previewLoading &&
      this._typeId !== null &&
      this._file !== null &&
      !this.tooManySelected
    );
  }

  /**
   * What `submit` requires. Beyond the conditions of `sendEnabled` it asks for a preview, a valid
   * period and at least one session, so an enabled button alone does not mean that a request goes
   * out.
   */
  private get _canSubmit(): boolean {
    return (
      !this._sending &&
      !this._previewLoading &&
      this._preview !== null &&
      this.period !== null &&
      this._file !== null &&
      this._typeId !== null &&
      this._selected.size >= 1 &&
      this._selected.size <= MAX_CASE_SESSIONS
    );
  }

  async loadTypes(): Promise<void> {
    const load = ++this._typesLoad;
    this._types = { kind: 'loading' };
    this.notifyListeners();
    const types = await this._services.loadTypes();
    // A second call raises the counter, so the slower answer of the first is dropped here and
    // cannot overwrite the newer list.
    if (this.disposed || load !== this._typesLoad) return;
    this._types = types.length > 0 ? { kind: 'loaded', types } : { kind: 'empty' };
    this.notifyListeners();
  }

  async loadPreview(): Promise<void> {
    if (this._sending) return;
    // Raised before the period is checked, so that a period made invalid also cancels the load
    // still running for the old one.
    const generation = ++this._generation;
    const period = this.period;
    if (!period) {
      // The cancelled load no longer resets this flag, as it is not the current one any more, so
      // it has to happen here.
      this._previewLoading = false;
      this.notifyListeners();
      return;
    }
    this._previewLoading = true;
    this._error = null;
    this.notifyListeners();
    const current = () => !this.disposed && generation === this._generation;
    try {
      const preview = await this._services.preview(caseDay(period.start), caseDay(period.end));
      if (!current()) return;
      this._preview = preview;
      // The selection is rebuilt from the new sessions alone. With {a2} remembered and a1, a2, b1
      // eligible, only a2 is selected; with null, all three are.
      this._selected.clear();
      for (const session of preview.eligible) {
        if (!this._preselected || this._preselected.has(session.id)) this._selected.add(session.id);
      }
    } catch (error) {
      if (!current()) return;
      log.warn('Case preview failed', error);
      this._error = 'unableToComplete';
    } finally {
      // Checked again because the early returns above pass through here too. An outdated load must
      // not switch off the indicator of the newer one.
      if (current()) {
        this._previewLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** Opens the date picker for one day and applies what it gives. */
  async pickDay(which: 'start' | 'end', look: DayPickerLook): Promise<void> {
    const now = new Date();
    const current = which === 'start' ? this._start : this._end;
    // The last day offered is today. A null answer leaves the form as it was.
    const picked = await this._services.dates.pickDate({
      initial: current ?? now,
      first: FIRST_DAY,
      last: now,
      ...look,
    });
    if (picked) this.setDay(which, picked);
  }

  /** A day picked for the start or the end; the same day changes nothing. */
  setDay(which: 'start' | 'end', picked: Date): void {
    if (this.disposed || this._sending) return;
    const day = startOfLocalDay(picked);
    const current = which === 'start' ? this._start : this._end;
    if (current && isSameLocalDay(current, day)) return;
    if (which === 'start') {
      // The end follows the start while it is unset or on the same day: from 10–10, a start on the
      // 12th gives 12–12, but from 10–20 it gives 12–20. It must run before `_start` changes,
      // since it compares the end with the old start.
      if (!this._end || (this._start && isSameLocalDay(this._end, this._start))) this._end = day;
      this._start = day;
    } else {
      this._end = day;
    }
    this._dropPreview();
    // `loadPreview` returns early when the end lies before the start and then clears no error, so
    // an old one is removed here.
    this._error = null;
    void this.loadPreview();
  }

  /** A range chosen in the period dialog; an unchanged range changes nothing. */
  setPeriod(start: Date, end: Date): void {
    if (this.disposed || this._sending) return;
    const s = startOfLocalDay(start);
    const e = startOfLocalDay(end);
    const same = (a: Date | null, b: Date) => a !== null && isSameLocalDay(a, b);
    if (same(this._start, s) && same(this._end, e)) return;
    this._start = s;
    this._end = e;
    this._dropPreview();
    void this.loadPreview();
  }

  toggle(id: string, checked: boolean): void {
    if (this._sending) return;
    if (checked) {
      this._selected.add(id);
      // Kept in step with the selection so that the next preview repeats this choice. While it is
      // null there is nothing to update, and the next preview selects every session.
      this._preselected?.add(id);
    } else {
      this._selected.delete(id);
      this._preselected?.delete(id);
    }
    this.notifyListeners();
  }

  selectAll(): void {
    if (this._sending || !this._preview) return;
    // From here on, later previews select all their sessions, including when this call is the one
    // that clears the selection.
    this._preselected = null;
    const eligible = this._preview.eligible;
    if (this._selected.size === eligible.length) this._selected.clear();
    else for (const session of eligible) this._selected.add(session.id);
    this.notifyListeners();
  }

  setComment(text: string): void {
    this._comment = text;
    this.notifyListeners();
  }

  setType(id: string): void {
    this._typeId = id;
    this.notifyListeners();
  }

  async pickFile(): Promise<void> {
    let file: PickedFile | null;
    try {
      file = await this._services.documents.pickDocument(DOCUMENT_EXTENSIONS);
    } catch (error) {
      // Only failures of the platform become a message in the form; other errors go on to the
      // caller.
      if (!(error instanceof PlatformException)) throw error;
      if (this.disposed) return;
      log.warn('Document picker failed', error);
      this._error = 'unableToComplete';
      this.notifyListeners();
      return;
    }
    // Without a path nothing was chosen, so the document already in the form stays.
    if (this.disposed || !file?.path) return;
    // The browser's chooser lets any file through its "All files" choice, as do some providers
    // of the phone's.
    if (!isDocumentFile(file.path)) {
      this._file = null;
      this._error = 'unsupportedFile';
      this.notifyListeners();
      return;
    }
    await this._acceptFile(file);
  }

  async takePhoto(): Promise<void> {
    let photo: PickedFile | null;
    try {
      photo = await this._services.photos.takePhoto(PHOTO_REQUEST);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      if (this.disposed) return;
      log.warn('Camera failed', error);
      this._error =
        error instanceof PhotoPickerException && error.code === CAMERA_ACCESS_DENIED
          ? 'cameraDenied'
          : 'unableToComplete';
      this.notifyListeners();
      return;
    }
    if (this.disposed || !photo) return;
    // The size the camera reports is set aside; null makes `_acceptFile` read it from the file.
    await this._acceptFile({ path: photo.path, size: null });
  }

  removeFile(): void {
    this._file = null;
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    if (!this._canSubmit) return;
    // Held in locals because `setType` and `removeFile` also work during a sending and could
    // change the fields before the request is built.
    const period = this.period!;
    const file = this._file!;
    const typeId = this._typeId!;
    this._sending = true;
    this._error = null;
    this.notifyListeners();
    try {
      // Sorted so that the order of ticking does not count: choosing a2 then a1 gives the same
      // fingerprint as a1 then a2.
      const ids = [...this._selected].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      const startDate = caseDay(period.start);
      const endDate = caseDay(period.end);
      const fingerprint = JSON.stringify([startDate, endDate, ids, typeId, this._comment, file]);
      // The same content keeps its key, so the server can recognise a retry after a lost answer as
      // the same request. Any change to the days, sessions, type, comment or document path brings
      // a new key.
      if (fingerprint !== this._fingerprint || this._key === null) {
        this._fingerprint = fingerprint;
        this._key = hex(await this._services.random.getRandomBytes(24));
      }
      await this._services.create({
        startDate,
        endDate,
        absenceTypeId: typeId,
        attendanceIds: ids,
        comments: this._comment,
        idempotencyKey: this._key,
        filePath: file,
      });
      if (this.disposed) return;
      // Cleared before the callback, so that the page no longer sees a sending in progress when it
      // reacts. If the callback closes the page, the `finally` block notifies nobody.
      this._sending = false;
      this._onSent();
    } catch (error) {
      if (this.disposed) return;
      log.warn('Case creation failed', error);
      if (this._services.isUnsupportedFile(error)) {
        // Sending the same file again can never work.
        this._file = null;
        this._error = 'unsupportedFile';
      } else {
        // The selection, type and document stay, so the student can correct the form or retry
        // without filling it in again.
        this._error = this._services.isChangedConflict(error) ? 'changed' : 'unableToComplete';
      }
    } finally {
      if (!this.disposed) {
        this._sending = false;
        this.notifyListeners();
      }
    }
  }

  private _dropPreview(): void {
    this._preview = null;
    // Ids of the old period must not be sent with the new one. `_preselected` is left alone, as
    // the next preview needs it.
    this._selected.clear();
  }

  private async _restoreLostPhoto(): Promise<void> {
    let photo: PickedFile | null;
    try {
      photo = await this._services.photos.recoverLostPhoto(PHOTO_REQUEST);
    } catch (error) {
      log.warn('Lost photo recovery failed', error);
      return;
    }
    if (this.disposed || !photo?.path) return;
    // A recovered photo passes the same size check as a new one.
    await this._acceptFile({ path: photo.path, size: null });
  }

  /** Keeps the file when its size is known and at most 10 MB; an unknown size is read. */
  private async _acceptFile(file: PickedFile): Promise<void> {
    let size = file.size;
    // Covers null, a missing size and NaN; each makes the form read the size from the file itself.
    if (typeof size !== 'number' || !Number.isFinite(size)) {
      try {
        size = await this._services.fileSize(file.path);
      } catch (error) {
        log.warn('Reading the file size failed', error);
        size = null;
      }
    }
    // Reading the size may have taken a while, so the page is checked again before its state
    // changes.
    if (this.disposed) return;
    if (size === null) {
      this._file = null;
      this._error = 'unableToComplete';
    } else if (size <= MAX_FILE_BYTES) {
      this._file = file.path;
      this._error = null;
    } else {
      // The earlier document goes as well, so the form never offers to send a file other than the
      // one last chosen.
      this._file = null;
      this._error = 'fileTooLarge';
    }
    this.notifyListeners();
  }
}
