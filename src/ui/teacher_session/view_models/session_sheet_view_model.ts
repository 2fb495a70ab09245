/*
 * Loads the attendance sheet of a session, narrows its rows by a search and an absent-only switch,
 * sends corrections and notes, and exports the sheet as a PDF. The held sheet is whatever the
 * `load` command last gave, so a successful write does not patch a row but runs the load again.
 * The export takes that same sheet, fetches the assets and the PDF module, builds the bytes and
 * hands them to the share service. Writes return their failure to the caller, while an export
 * failure becomes the command's result.
 */
import { ApiFailure } from '../../../data/services/api_error';
import { PdfShareService } from '../../../data/services/pdf_share_service';
import type { SessionSheet, SheetRow } from '../../../domain/models/session_sheet';
import type { AppLocalizations } from '../../../shared/config/l10n/app_localizations';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { Command0, Command1 } from '../../../utils/command';
import { Exception, isException } from '../../../utils/exceptions';
import { log } from '../../../utils/log';
import { Err, Ok, type Result } from '../../../utils/result';
import type { SheetPdfAssets } from '../pdf/session_sheet_pdf';
import type { TeacherSessionRepository } from './teacher_session_view_model';

export type SessionSheetRepository = Pick<
  TeacherSessionRepository,
  'sheet' | 'markPresentAfter' | 'updateNote'
>;

/** Hands the PDF bytes and the file name to the system share sheet. */
export interface SheetShareService {
  share(bytes: Uint8Array, fileName: string): Promise<void>;
}

export interface SessionSheetOptions {
  shareService?: SheetShareService;
  assetsLoader?: () => Promise<SheetPdfAssets>;
}

/** The attendance sheet of a completed session: its rows, corrections, notes and PDF. */
export class SessionSheetViewModel extends ChangeNotifier {
  readonly load: Command0<SessionSheet>;
  readonly exportPdf: Command1<void, AppLocalizations>;
  readonly shareService: SheetShareService;
  readonly assetsLoader: () => Promise<SheetPdfAssets>;

  private _absentOnly = false;
  private _search = '';
  /**
   * The reason of the last correction that the repository accepted; empty until then.
   */
  private _lastReason = '';

  constructor(
    readonly repository: SessionSheetRepository,
    readonly sessionId: string,
    options: SessionSheetOptions = {},
  ) {
    super();
    this.shareService = options.shareService ?? new PdfShareService();
    // The default loader reaches for `pdfModule` only when called, so creating the view model does
    // not load the writer. This is also why `pdfModule` can be declared further down as a
    // constant.
    this.assetsLoader =
      options.assetsLoader ?? (async () => (await pdfModule()).SheetPdfAssets.load());
    this.load = new Command0(() => this.repository.sheet(this.sessionId));
    this.exportPdf = new Command1((localizations) => this._exportPdf(localizations));
    void this.load.execute();
  }

  /**
   * Null until a load has succeeded, and also when the latest result is an error.
   */
  get sheet(): SessionSheet | null {
    const result = this.load.result;
    return result?.kind === 'ok' ? result.value : null;
  }

  get absentOnly(): boolean {
    return this._absentOnly;
  }

  get search(): string {
    return this._search;
  }

  get lastReason(): string {
    return this._lastReason;
  }

  get visible(): SheetRow[] {
    const rows = this.sheet?.rows ?? [];
    // The key must appear as one run in last name, first name, card number order: "roe ann" finds
    // Ann Roe.
    const key = this._search.trim().toLowerCase();
    return rows.filter(
      (row) =>
        !(this._absentOnly && row.present) &&
        (key === '' ||
          `${row.lastName} ${row.firstName} ${row.cardNumber}`.toLowerCase().includes(key)),
    );
  }

  setSearch(text: string): void {
    this._search = text;
    this.notifyListeners();
  }

  setAbsentOnly(absentOnly: boolean): void {
    this._absentOnly = absentOnly;
    this.notifyListeners();
  }

  /** Writes the row's note; gives the failure to show, or null once the sheet is reloaded. */
  async saveNote(row: SheetRow, note: string): Promise<ApiFailure | null> {
    const result = await this.repository.updateNote(this.sessionId, row.userId, note);
    if (result.kind === 'error') return failureOf(result.error);
    // The returned null speaks for the write alone; a reload that fails shows in `load.result`.
    await this.load.executeAgain();
    return null;
  }

  /** Corrects an absence; gives the failure to show, or null once the sheet is reloaded. */
  async markPresent(row: SheetRow, reason: string): Promise<ApiFailure | null> {
    const result = await this.repository.markPresentAfter(this.sessionId, row.userId, reason);
    if (result.kind === 'error') return failureOf(result.error);
    // Stored only after the write succeeded, so a refused reason is not remembered.
    this._lastReason = reason;
    this.notifyListeners();
    await this.load.executeAgain();
    return null;
  }

  private async _exportPdf(localizations: AppLocalizations): Promise<Result<void>> {
    // Read once, so the bytes and the file name come from the same sheet even if a reload ends
    // during the export.
    const sheet = this.sheet;
    if (sheet === null) return new Err(new Exception('sheet not loaded'));
    try {
      const assets = await this.assetsLoader();
      // A repeated dynamic import gives the module already loaded, so calling this after the
      // default assets loader costs no second load.
      const { buildSessionSheetPdf, sessionSheetFileName } = await pdfModule();
      const bytes = await buildSessionSheetPdf(localizations, assets, sheet);
      await this.shareService.share(bytes, sessionSheetFileName(sheet, localizations));
      return new Ok(undefined);
    } catch (error) {
      // Only what `isException` recognises becomes a failed result; other thrown values go on to
      // the command.
      if (!isException(error)) throw error;
      log.debug(`Sheet PDF export failed: ${error.name}`);
      return new Err(error);
    }
  }

  override dispose(): void {
    this.load.dispose();
    this.exportPdf.dispose();
    super.dispose();
  }
}

// The PDF writer is large: it is loaded at the first export only.
const pdfModule = () => import('../pdf/session_sheet_pdf');

/**
 * Gives callers an `ApiFailure` whatever the error was, with `unknown` standing for the other
 * kinds.
 */
function failureOf(error: unknown): ApiFailure {
  return error instanceof ApiFailure ? error : ApiFailure.unknown;
}
