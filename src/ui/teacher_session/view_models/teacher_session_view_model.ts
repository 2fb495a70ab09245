/*
 * Keeps the latest loaded copy of one session and notifies its listeners whenever a reload
 * succeeds. The load command runs as soon as the view model is made; check-in and the wait for
 * closure go through the same command, so a newer session arrives by one path only. awaitClosure
 * raises closing while it polls and lowers it at the end, whether or not the session has closed by
 * then.
 */
import type { Session } from '../../../domain/models/session';
import { SessionStatus } from '../../../domain/models/session_status';
import type { TeacherSessionRepositoryRemote } from '../../../data/repositories/teacher_session/teacher_session_repository';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { Command0 } from '../../../utils/command';
import type { Result } from '../../../utils/result';
import { LiveSessionViewModel } from './live_session_view_model';
import { SessionSheetViewModel } from './session_sheet_view_model';

/** Every request of the teacher's pages of one session. */
export type TeacherSessionRepository = Pick<
  TeacherSessionRepositoryRemote,
  | 'checkIn'
  | 'checkOut'
  | 'session'
  | 'students'
  | 'sheet'
  | 'markPresent'
  | 'markAbsent'
  | 'markPresentAfter'
  | 'updateNote'
>;

export const CLOSURE_TRIES = 15;
/**
 * A wait follows each reload that still reads ongoing, the fifteenth included, so the longest poll
 * takes 15 x 1000 ms = 15 s plus the time of the requests.
 */
export const CLOSURE_WAIT_MS = 1000;

export interface TeacherSessionOptions {
  /** Waits that many milliseconds. */
  wait?: (ms: number) => Promise<void>;
  /** Makes the view model of the live page. */
  liveViewModel?: (repository: TeacherSessionRepository, sessionId: string) => LiveSessionViewModel;
  /** Makes the view model of the attendance sheet page. */
  sheetViewModel?: (
    repository: TeacherSessionRepository,
    sessionId: string,
  ) => SessionSheetViewModel;
}

const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One teacher session: its reloads, its check-in and the wait for its closure. */
export class TeacherSessionViewModel extends ChangeNotifier {
  readonly load: Command0<Session>;
  readonly start: Command0<void>;
  /**
   * Holds a factory, not a shared instance: each call of the default one makes a new view model.
   */
  readonly liveViewModel: (
    repository: TeacherSessionRepository,
    sessionId: string,
  ) => LiveSessionViewModel;
  readonly sheetViewModel: (
    repository: TeacherSessionRepository,
    sessionId: string,
  ) => SessionSheetViewModel;

  private _session: Session | null;
  private _closing = false;
  private readonly _wait: (ms: number) => Promise<void>;

  constructor(
    session: Session | null,
    readonly repository: TeacherSessionRepository,
    readonly sessionId: string,
    options: TeacherSessionOptions = {},
  ) {
    super();
    this._session = session;
    this._wait = options.wait ?? realWait;
    this.liveViewModel =
      options.liveViewModel ?? ((repo, id) => new LiveSessionViewModel(repo, id));
    this.sheetViewModel =
      options.sheetViewModel ?? ((repo, id) => new SessionSheetViewModel(repo, id));
    this.load = new Command0(() => this._load());
    this.start = new Command0(() => this._start());
    // Runs last because it needs the command built above. Nobody awaits it, so session may still
    // be null when the constructor returns.
    void this.load.execute();
  }

  get session(): Session | null {
    return this._session;
  }

  get closing(): boolean {
    return this._closing;
  }

  private async _load(): Promise<Result<Session>> {
    const result = await this.repository.session(this.sessionId);
    // A failed reload keeps the session loaded before and notifies nobody here; the returned
    // result carries the failure.
    if (result.kind === 'ok') {
      this._session = result.value;
      this.notifyListeners();
    }
    return result;
  }

  private async _start(): Promise<Result<void>> {
    const result = await this.repository.checkIn(this.sessionId);
    // The new status is read by a reload. The command returns the result of the check-in, even if
    // that reload fails.
    if (result.kind === 'ok') await this.load.execute();
    return result;
  }

  /** Reloads until the session no longer reads ongoing, at most fifteen times, 1 s apart. */
  async awaitClosure(): Promise<void> {
    this._closing = true;
    this.notifyListeners();
    for (let i = 0; i < CLOSURE_TRIES && !this.disposed; i++) {
      await this.load.execute();
      const session = this._session;
      // Null means that there is no status to wait on, so polling ends. After a failed reload the
      // kept session still reads ongoing, which uses up one try and goes on.
      if (session === null || session.status !== SessionStatus.ongoing) break;
      await this._wait(CLOSURE_WAIT_MS);
    }
    this._closing = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.load.dispose();
    this.start.dispose();
    super.dispose();
  }
}
