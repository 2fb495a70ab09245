import {
  appLifecycle,
  type AppLifecycle,
  type LifecycleSubscription,
} from '../../../platform/app_lifecycle';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { Session } from '../../../domain/models/session';
import { SessionAttendanceStatus } from '../../../domain/models/session_attendance_status';
import { SessionStatus } from '../../../domain/models/session_status';
import {
  SessionService,
  type SessionAttendanceState,
} from '../../../data/services/sessions_service';

/** The attendance panel under a session's details. */
export enum Panel {
  present = 'present',
  justify = 'justify',
  markedAbsentByTeacher = 'markedAbsentByTeacher',
  teacherAbsent = 'teacherAbsent',
  scan = 'scan',
  waitForStart = 'waitForStart',
  none = 'none',
}

export function panelText(panel: Panel): string {
  return `_Panel.${panel}`;
}

/** How a start check ended, for the message the view shows. */
export enum StartCheck {
  notStarted = 'notStarted',
  unreachable = 'unreachable',
  opened = 'opened',
  other = 'other',
}

/** The two reads of the details; neither fails (a failure gives none). */
export interface SessionDetailsReads {
  getSessionById(id: string): Promise<Session | null>;
  getSessionAttendanceStatusById(id: string): Promise<SessionAttendanceState | null>;
}

export interface SessionDetailsOptions {
  /** Whether the details' page is the top page. */
  isOnTop: () => boolean;
  /** Opens the full-name confirmation; completes when it is closed. */
  openConfirmation: () => Promise<unknown>;
  reads?: SessionDetailsReads;
  lifecycle?: AppLifecycle;
  now?: () => Date;
}

export function areDatesEqual(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * One session's attendance state as the student's details show it. A single refresh runs at a
 * time: the opening, the pull, the resume, the return from the confirmation and the start check
 * share it.
 */
export class SessionDetailsViewModel extends ChangeNotifier {
  private readonly _reads: SessionDetailsReads;
  private readonly _now: () => Date;
  private readonly _lifecycle: LifecycleSubscription;
  private _status: SessionStatus;
  private _attendance: SessionAttendanceState | null = null;
  private _loaded = false;
  private _checking = false;
  private _running: Promise<boolean> | null = null;

  constructor(
    readonly session: Session,
    private readonly _options: SessionDetailsOptions,
  ) {
    super();
    this._reads = _options.reads ?? SessionService;
    this._now = _options.now ?? (() => new Date());
    this._status = session.status;
    this._lifecycle = (_options.lifecycle ?? appLifecycle.instance).onResume(() =>
      this.refreshIfVisible(),
    );
    void this.refresh();
  }

  get status(): SessionStatus {
    return this._status;
  }

  get attendance(): SessionAttendanceState | null {
    return this._attendance;
  }

  get loaded(): boolean {
    return this._loaded;
  }

  get checking(): boolean {
    return this._checking;
  }

  get panel(): Panel {
    const a = this._attendance?.status ?? null;
    const date = this.session.realDate;
    const s = date !== null && areDatesEqual(date, this._now()) ? a : this.session.attendanceStatus;
    if (s === SessionAttendanceStatus.present) return Panel.present;
    if (this._status === SessionStatus.completed && a === SessionAttendanceStatus.absent) {
      return Panel.justify;
    }
    if (a === SessionAttendanceStatus.absent && this._attendance?.markedByTeacher) {
      return Panel.markedAbsentByTeacher;
    }
    if (this._status === SessionStatus.teacherAbsent) return Panel.teacherAbsent;
    if (this._status === SessionStatus.ongoing) return Panel.scan;
    if (this._status === SessionStatus.scheduled && this.session.attendanceStatus === null) {
      return Panel.waitForStart;
    }
    return Panel.none;
  }

  /** The running refresh, or a new one; true when the session's status could be confirmed. */
  refresh(): Promise<boolean> {
    if (this._running !== null) return this._running;
    const running = this._load().finally(() => {
      if (this._running === running) this._running = null;
    });
    this._running = running;
    return running;
  }

  refreshIfVisible(): void {
    if (this.disposed || !this._options.isOnTop()) return;
    void this.refresh();
  }

  async openScan(): Promise<void> {
    await this._options.openConfirmation();
    this.refreshIfVisible();
  }

  /** Asks whether the teacher has started the session; opens the scan when they have. */
  async checkSessionStarted(): Promise<StartCheck | null> {
    if (this._checking) return null;
    this._checking = true;
    this.notifyListeners();
    const ok = await this.refresh();
    if (this.disposed) return null;
    this._checking = false;
    this.notifyListeners();
    switch (this.panel) {
      case Panel.waitForStart:
        return ok ? StartCheck.notStarted : StartCheck.unreachable;
      case Panel.scan:
        void this.openScan();
        return StartCheck.opened;
      default:
        return StartCheck.other;
    }
  }

  override dispose(): void {
    this._lifecycle.remove();
    super.dispose();
  }

  private async _load(): Promise<boolean> {
    const id = this.session.id ?? '';
    const scheduled = this._status === SessionStatus.scheduled;
    const [readBack, attendance] = await Promise.all([
      scheduled ? this._reads.getSessionById(id) : Promise.resolve(null),
      this._reads.getSessionAttendanceStatusById(id),
    ]);
    const session = readBack !== null && readBack.id === id ? readBack : null;
    if (!this.disposed) {
      if (session !== null) this._status = session.status;
      if (attendance !== null) this._attendance = attendance;
      this._loaded = true;
      this.notifyListeners();
    }
    return !(scheduled && session === null);
  }
}
