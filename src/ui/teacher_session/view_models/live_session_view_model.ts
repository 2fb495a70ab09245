/*
 * Drives a live class session: it shows a QR code that a channel keeps renewing and keeps a roll
 * call that joins the presence reported by the channel with marks set by hand. Starting opens a
 * channel, listens to it, then polls it on a timer; each accepted update replaces the code and
 * re-arms an expiry timer that takes the code down if no newer one arrives. Loading the sheet
 * fills in earlier marks, and the counts and the filtered list are worked out from this state at
 * each read. A start compares its own channel with the current one after each wait, so a replaced
 * start cannot overwrite its successor.
 */
import { TeacherSessionRepositoryRemote } from '../../../data/repositories/teacher_session/teacher_session_repository';
import { ApiFailure } from '../../../data/services/api_error';
import {
  RollCallFilter,
  RollCallStatus,
  type RollCallStudent,
} from '../../../domain/models/roll_call';
import QRCodeData from 'qrcode';

import { ChangeNotifier } from '../../../utils/change_notifier';
import { Command0 } from '../../../utils/command';
import { log } from '../../../utils/log';
import type { Result } from '../../../utils/result';
import type { QrUpdate } from '../../../data/services/qr_channel';
import type { Subscription } from '../../../utils/event_stream';
import { type LiveQrChannel, defaultQrChannel, qrFailureMessage } from './live_qr_channel';

export enum QrState {
  connecting = 'connecting',
  live = 'live',
  stopped = 'stopped',
  error = 'error',
}

/** Whether `text` can be drawn as a QR code (error correction M), as the view draws it. */
function fitsQrCode(text: string): boolean {
  // `create` throws when the text is empty or too long, and the catch turns that into false. The
  // level must match the view's: a higher correction level leaves less room, so checking at a
  // lower one could pass a text that the view cannot draw.
  try {
    QRCodeData.create(text, { errorCorrectionLevel: 'M' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Relies on each enum value being spelled like its member: the live state gives "QrState.live".
 */
export function qrStateText(state: QrState): string {
  return `QrState.${state}`;
}

/** What the live session asks of the repository. */
export type LiveSessionRepository = Pick<
  TeacherSessionRepositoryRemote,
  'students' | 'sheet' | 'markPresent' | 'markAbsent' | 'checkOut'
>;

/**
 * Taken from `setTimeout` itself because the handle is a number in browsers and an object in Node.
 */
type Handle = ReturnType<typeof setTimeout>;

export interface Timers {
  setTimeout(callback: () => void, ms: number): Handle;
  clearTimeout(handle: Handle): void;
  setInterval(callback: () => void, ms: number): Handle;
  clearInterval(handle: Handle): void;
}

/** The global timers, looked up at each call. */
export const systemTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle),
};

export interface LiveSessionOptions {
  channelFactory?: () => LiveQrChannel;
  refreshEvery?: number;
  timers?: Timers;
}

/**
 * Compared word for word with the failure message in `_refresh`; if the two wordings differ,
 * polling goes on after this failure.
 */
const SESSION_NOT_ACTIVE = 'Session is not active';

/** The live QR code and the roll call of one started class session. */
export class LiveSessionViewModel extends ChangeNotifier {
  readonly channelFactory: () => LiveQrChannel;
  /** Milliseconds between two refresh requests. */
  readonly refreshEvery: number;
  readonly loadStudents: Command0<RollCallStudent[]>;
  readonly complete: Command0<void>;

  private readonly _timers: Timers;
  private _qrState = QrState.connecting;
  private _qrText: string | null = null;
  /**
   * Null does not mean that all is well: a code that expired or cannot be drawn sets the error
   * state without a message.
   */
  private _error: string | null = null;
  /**
   * True after a stop whose request to the channel failed; the next start clears it.
   */
  private _stopNotConfirmed = false;
  private _channel: LiveQrChannel | null = null;
  private _subscriptions: Subscription[] = [];
  private _refreshTimer: Handle | null = null;
  private _expiryTimer: Handle | null = null;
  /**
   * Keeps refresh requests from overlapping; see `_refresh`.
   */
  private _refreshing = false;
  // Set from the moment a stop begins until the next start: late codes are not shown.
  private _stopping = false;
  /**
   * Replaced whole by an update that lists students, and adjusted one id at a time by `mark`.
   */
  private _presentIds = new Set<string>();
  /**
   * Marks made here or read from the sheet. A `present` entry feeds `markedByTeacher`, while
   * `statusOf` takes presence from `_presentIds`.
   */
  private readonly _marks = new Map<string, RollCallStatus>();
  /**
   * The status asked for each student whose request is still running, at most one per student.
   */
  private readonly _inFlight = new Map<string, RollCallStatus>();
  private _filter = RollCallFilter.all;
  private _search = '';
  // Folded search text of each student, built once per roster.
  private _searchIndex: { students: RollCallStudent[]; keys: string[] } | null = null;

  constructor(
    readonly repository: LiveSessionRepository,
    readonly sessionId: string,
    options: LiveSessionOptions = {},
  ) {
    super();
    this.channelFactory = options.channelFactory ?? defaultQrChannel;
    this.refreshEvery = options.refreshEvery ?? 3000;
    this._timers = options.timers ?? systemTimers;
    this.loadStudents = new Command0(() => this._loadStudents());
    this.complete = new Command0(() => this.repository.checkOut(this.sessionId));
    // The roster and the QR code load side by side, and neither is awaited. `start` runs up to its
    // first wait inside the constructor, so its first notification comes before a listener can be
    // added; a view has to read the initial state itself.
    void this.loadStudents.execute();
    void this.start();
  }

  get qrState(): QrState {
    return this._qrState;
  }

  get qrText(): string | null {
    return this._qrText;
  }

  get error(): string | null {
    return this._error;
  }

  get stopNotConfirmed(): boolean {
    return this._stopNotConfirmed;
  }

  get channel(): LiveQrChannel | null {
    return this._channel;
  }

  get filter(): RollCallFilter {
    return this._filter;
  }

  get search(): string {
    return this._search;
  }

  get presentIds(): ReadonlySet<string> {
    return this._presentIds;
  }

  get marks(): ReadonlyMap<string, RollCallStatus> {
    return this._marks;
  }

  get inFlight(): ReadonlyMap<string, RollCallStatus> {
    return this._inFlight;
  }

  async start(): Promise<void> {
    // Makes `start` usable as a restart: the old channel's listeners and timers are gone before
    // the state is reset.
    this._closeChannel();
    this._stopping = false;
    this._qrState = QrState.connecting;
    this._error = null;
    this._stopNotConfirmed = false;
    this._notify();

    const channel = this.channelFactory();
    this._channel = channel;
    // Listening begins before `connect`, so that an event sent while the channel is being set up
    // is not missed.
    this._subscriptions = [
      channel.updates.listen((update) => this._onUpdate(update)),
      channel.stopped.listen(() => this._onStopped()),
      channel.errors.listen((message) => this._onChannelError(message)),
    ];
    try {
      // A start replaced meanwhile sends nothing more.
      await channel.connect();
      if (this._channel === channel) await channel.join(this.sessionId);
      if (this._channel === channel) await channel.startQr(this.sessionId);
    } catch (error) {
      // The channel was replaced or closed during the wait, so its failure no longer concerns the
      // state on show.
      if (this._channel !== channel) return;
      const message = qrFailureMessage(error);
      // `undefined` marks an error that is not a `QrChannelFailure`, so it is logged; `null` is a
      // channel failure that carried no message. Both end as an error state without text.
      if (message === undefined) log.error('QR start failed', error);
      this._closeChannel();
      this._qrState = QrState.error;
      this._error = message ?? null;
      this._notify();
      return;
    }
    if (this._channel !== channel) return;
    this._qrState = QrState.live;
    // Armed only after joining and starting have succeeded, since the refresh asks about that
    // session.
    this._refreshTimer = this._timers.setInterval(() => void this._refresh(), this.refreshEvery);
    this._notify();
  }

  /**
   * Takes the code down before the channel answers and ends as stopped whether or not the channel
   * confirms; a failed request only raises `_stopNotConfirmed`. The stopping flag is set before
   * the wait, so an update that arrives during it is ignored.
   */
  async stop(): Promise<void> {
    this._stopping = true;
    this._qrText = null;
    this._cancelRefreshTimer();
    this._cancelExpiryTimer();
    const channel = this._channel;
    let confirmed = true;
    if (channel) {
      try {
        await channel.stopQr(this.sessionId);
      } catch (error) {
        if (qrFailureMessage(error) === undefined) log.error('QR stop failed', error);
        confirmed = false;
      }
      // A start made meanwhile owns the card now.
      if (this._channel !== channel && this._channel !== null) return;
    }
    // Also reached with no channel, when none was open or `dispose` closed it during the wait;
    // there is then nothing left to close.
    this._closeChannel();
    this._qrText = null;
    this._qrState = QrState.stopped;
    this._stopNotConfirmed = !confirmed;
    this._notify();
  }

  /**
   * Called by the timer and after a successful mark. A call made while another is running is
   * dropped, not queued, so slow answers do not pile up requests. A failure leaves the shown code
   * alone until its expiry timer fires.
   */
  async _refresh(): Promise<void> {
    const channel = this._channel;
    if (this._refreshing || !channel) return;
    this._refreshing = true;
    try {
      await channel.refresh(this.sessionId);
    } catch (error) {
      const message = qrFailureMessage(error);
      // This failure ends the polling, as later ticks would ask about the same inactive session.
      // Other channel failures pass silently because the next tick tries again.
      if (message === SESSION_NOT_ACTIVE) this._cancelRefreshTimer();
      else if (message === undefined) log.warn('QR refresh failed', error);
    } finally {
      this._refreshing = false;
    }
  }

  private _onUpdate(update: QrUpdate): void {
    if (this._stopping || update.sessionId !== this.sessionId) return;
    // The earlier code is taken down as well, and the update's student list is not applied. The
    // refresh timer keeps running, so a later update that can be drawn brings the live state back.
    if (!fitsQrCode(update.qrValue)) {
      log.warn(`A QR code update does not fit a QR code (${update.qrValue.length} characters)`);
      this._cancelExpiryTimer();
      this._qrText = null;
      this._qrState = QrState.error;
      this._error = null;
      this._notify();
      return;
    }
    this._qrText = update.qrValue;
    this._qrState = QrState.live;
    this._error = null;
    // Without a list the known ids stay; an empty list is truthy and therefore clears them.
    if (update.students) this._presentIds = new Set(update.students);
    // The old timer must go first, or it would take down the new code. With a `ttl` of 5000 and
    // updates at 0 and 3000 ms, the code has to last until 8000, not vanish at 5000.
    this._cancelExpiryTimer();
    this._expiryTimer = this._timers.setTimeout(() => {
      this._expiryTimer = null;
      this._qrText = null;
      this._qrState = QrState.error;
      this._error = null;
      this._notify();
    }, update.ttl);
    this._notify();
  }

  /**
   * Unlike `stop`, this leaves the channel open; the next `start`, `stop` or `dispose` closes it.
   */
  private _onStopped(): void {
    this._cancelRefreshTimer();
    this._cancelExpiryTimer();
    this._qrText = null;
    this._qrState = QrState.stopped;
    this._notify();
  }

  private _onChannelError(message: string | null): void {
    this._error = message;
    // While a code is on show, only the message changes; the next accepted update clears it.
    if (this._qrText === null) this._qrState = QrState.error;
    this._notify();
  }

  /**
   * May be called with nothing open. Listeners are cancelled before the channel is disposed of, so
   * events raised by the disposal do not come back here. Setting `_channel` to null is also what
   * tells a waiting `start` that it has been superseded.
   */
  private _closeChannel(): void {
    this._cancelRefreshTimer();
    this._cancelExpiryTimer();
    for (const subscription of this._subscriptions) subscription.cancel();
    this._subscriptions = [];
    this._channel?.dispose();
    this._channel = null;
  }

  private _cancelRefreshTimer(): void {
    if (this._refreshTimer !== null) this._timers.clearInterval(this._refreshTimer);
    this._refreshTimer = null;
  }

  private _cancelExpiryTimer(): void {
    if (this._expiryTimer !== null) this._timers.clearTimeout(this._expiryTimer);
    this._expiryTimer = null;
  }

  /**
   * Gives the result of the roster request alone: if the sheet fails, the earlier marks are
   * missing but the roster still loads.
   */
  private async _loadStudents(): Promise<Result<RollCallStudent[]>> {
    const students = await this.repository.students(this.sessionId);
    // Builds the search keys ahead of the first search.
    if (students.kind === 'ok') this._searchKeys(students.value);
    const sheet = await this.repository.sheet(this.sessionId);
    if (sheet.kind === 'ok') {
      for (const row of sheet.value.rows) {
        if (row.invalidated) continue;
        // An absent row gives an absent mark and a row the teacher marked gives a present one.
        // Presence from another origin gives null and adds no mark.
        const mark = !row.present
          ? RollCallStatus.absent
          : row.markedByTeacher
            ? RollCallStatus.present
            : null;
        // A mark made while the requests were running is newer than the sheet, so it is kept.
        if (mark !== null && !this._marks.has(row.userId)) this._marks.set(row.userId, mark);
      }
    }
    return students;
  }

  get students(): RollCallStudent[] {
    const result = this.loadStudents.result;
    return result?.kind === 'ok' ? result.value : [];
  }

  /**
   * Presence wins over an absent mark, so a student marked absent whose id a later update lists
   * reads as present. A missing or empty id reads as pending.
   */
  statusOf(userId: string | null | undefined): RollCallStatus {
    if (!userId) return RollCallStatus.pending;
    if (this._presentIds.has(userId)) return RollCallStatus.present;
    if (this._marks.get(userId) === RollCallStatus.absent) return RollCallStatus.absent;
    return RollCallStatus.pending;
  }

  markedByTeacher(userId: string | null | undefined): boolean {
    return !!userId && this._marks.get(userId) === RollCallStatus.present;
  }

  get presentCount(): number {
    return this._countStatus(RollCallStatus.present);
  }

  /**
   * Counts over the whole roster, whatever the search text, so the figures do not move as the user
   * types.
   */
  countOf(filter: RollCallFilter): number {
    switch (filter) {
      case RollCallFilter.all:
        return this.students.length;
      case RollCallFilter.pending:
        return this._countStatus(RollCallStatus.pending);
      case RollCallFilter.present:
        return this.presentCount;
      case RollCallFilter.absent:
        return this._countStatus(RollCallStatus.absent);
    }
  }

  /**
   * True once two different non-empty codes are found: "A", "", "A" gives false, while "A", "",
   * "B" gives true.
   */
  get showGroup(): boolean {
    let first: string | null = null;
    for (const { groupCode } of this.students) {
      if (groupCode === '') continue;
      if (first === null) first = groupCode;
      else if (groupCode !== first) return true;
    }
    return false;
  }

  get visible(): RollCallStudent[] {
    const students = this.students;
    // Folded by the same function as the keys, which `includes` needs to find a match.
    const query = TeacherSessionRepositoryRemote._fold(this._search.trim());
    const filter = this._filter;
    const keys = query === '' ? null : this._searchKeys(students);
    const visible: RollCallStudent[] = [];
    for (let i = 0; i < students.length; i++) {
      const student = students[i];
      // The cast lets two enums be compared by value, which works only while both spell the same
      // status alike.
      if (filter !== RollCallFilter.all && this.statusOf(student.userId) !== (filter as string)) {
        continue;
      }
      if (keys !== null && !keys[i].includes(query)) continue;
      visible.push(student);
    }
    return visible;
  }

  setFilter(filter: RollCallFilter): void {
    this._filter = filter;
    this._notify();
  }

  setSearch(text: string): void {
    this._search = text;
    this._notify();
  }

  /** Records a live mark; gives the failure to show, or null. */
  async mark(
    student: RollCallStudent,
    status: RollCallStatus.present | RollCallStatus.absent,
    note?: string | null,
  ): Promise<ApiFailure | null> {
    const userId = student.userId;
    // Null here means that there is no failure to show, not that a mark was recorded: nothing is
    // sent without an id or while a request for this student is running.
    if (!userId || this._inFlight.has(userId)) return null;
    this._inFlight.set(userId, status);
    this._notify();
    const result =
      status === RollCallStatus.present
        ? await this.repository.markPresent(this.sessionId, userId, note)
        : await this.repository.markAbsent(this.sessionId, userId, note);
    // Removed before the result is examined, so a refused mark can be tried again.
    this._inFlight.delete(userId);
    if (result.kind === 'error') {
      this._notify();
      return result.error instanceof ApiFailure ? result.error : ApiFailure.unknown;
    }
    this._marks.set(userId, status);
    // Updates presence at once instead of waiting for the channel. The removal matters because
    // `statusOf` looks at presence first, and a leftover id would hide the new absent mark.
    if (status === RollCallStatus.present) this._presentIds.add(userId);
    else this._presentIds.delete(userId);
    void this._refresh();
    this._notify();
    return null;
  }

  override dispose(): void {
    // Closed first, so that no timer or channel event notifies a disposed model.
    this._closeChannel();
    this.loadStudents.dispose();
    this.complete.dispose();
    super.dispose();
  }

  private _notify(): void {
    this.notifyListeners();
  }

  private _countStatus(status: RollCallStatus): number {
    let count = 0;
    // Walks the roster, so a present id that belongs to no listed student is not counted.
    for (const student of this.students) if (this.statusOf(student.userId) === status) count++;
    return count;
  }

  private _searchKeys(students: RollCallStudent[]): string[] {
    // The cache is tied to the array itself: a new roster array rebuilds the keys, while a change
    // made inside the same array would go unnoticed.
    if (this._searchIndex?.students !== students) {
      // The names go in twice so that either order matches: "Roe" and "Ann" give "Roe Ann Ann Roe"
      // before folding, which holds both "Roe Ann" and "Ann Roe".
      const keys = students.map((s) =>
        TeacherSessionRepositoryRemote._fold(
          `${s.lastName} ${s.firstName} ${s.firstName} ${s.lastName} ${s.cardNumber}`,
        ),
      );
      this._searchIndex = { students, keys };
    }
    return this._searchIndex.keys;
  }
}
