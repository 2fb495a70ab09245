/*
 * Keeps the state behind a list of cases and justifications, and behind the detail of a single
 * justification, and tells listeners when it changes. Both view models start loading in their
 * constructor. reload() puts the status back to pending until its request settles, while refresh()
 * leaves the shown data in place and lets a failure reach its caller. The promise in _request
 * marks which request may still set the status, so an answer that comes after a newer reload or
 * after dispose() leaves the status alone.
 */
import { JustificationCaseService } from '../services/justification_case_service';
import {
  JustificationService,
  type JustificationHistoryPage,
} from '../services/justification_service';
import type { JustificationCase } from '../models/justification_case';
import type { Justification } from '../../statistics/models/justification';
import { ChangeNotifier } from '../../../utils/change_notifier';

export type RequestStatus = 'pending' | 'done' | 'failed';

export interface JustificationHistorySource {
  cases(): Promise<JustificationCase[]>;
  /**
   * Pages count from 1: _load() asks for page 1 and more() for the current page plus one.
   */
  history(page: number): Promise<JustificationHistoryPage>;
}

export const remoteHistorySource: JustificationHistorySource = {
  cases: () => JustificationCaseService.list(),
  history: (page) => JustificationService.history(page),
};

/**
 * The student's cases and stand-alone justifications, read page by page. Loads are numbered:
 * the answer of a load or of "load more" that a newer load overtook is dropped.
 */
export class JustificationHistoryViewModel extends ChangeNotifier {
  status: RequestStatus = 'pending';
  cases: JustificationCase[] = [];
  items: Justification[] = [];
  page = 1;
  hasMore = false;
  loadingMore = false;
  /**
   * Number of the latest load. _load() raises it, and more() only compares it, so loading a
   * further page does not cancel a running load.
   */
  private _generation = 0;
  /**
   * Identity token for the status: _settle() and refresh() compare this promise by reference and
   * do not read a value from it.
   */
  private _request: Promise<void> = Promise.resolve();

  constructor(
    private readonly _source: JustificationHistorySource = remoteHistorySource,
    private readonly _onMoreFailed: () => void = () => {},
  ) {
    super();
    // Runs after super() and the field initialisers, so the defaults above are in place when the
    // first load starts.
    this.reload();
  }

  /** A new load that the content waits on (the progress indicator meanwhile). */
  reload(): void {
    const request = this._load();
    // Set before the handlers are attached, so that _settle() can recognise its own request and
    // ignore one replaced by a later reload().
    this._request = request;
    this.status = 'pending';
    this.notifyListeners();
    request.then(
      () => this._settle(request, 'done'),
      () => this._settle(request, 'failed'),
    );
  }

  /** Pull-to-refresh: the list stays until the new answer; a failure goes to the caller. */
  async refresh(): Promise<void> {
    const before = this._request;
    await this._load();
    // A reload() started during the wait has put its own promise in _request and now owns the
    // status, so this refresh leaves it alone.
    if (this.disposed || this._request !== before) return;
    // A fresh promise makes a reload() that was pending before the refresh fail the identity check
    // in _settle(), so its late failure cannot replace this 'done'.
    this._request = Promise.resolve();
    this.status = 'done';
    this.notifyListeners();
  }

  /** The next page, appending the justifications not listed yet. */
  async more(): Promise<void> {
    const generation = this._generation;
    this.loadingMore = true;
    this.notifyListeners();
    try {
      const answer = await this._source.history(this.page + 1);
      if (this.disposed || generation !== this._generation) return;
      // Pages can overlap when entries are added between two reads. With a and b listed and an
      // answer of b and c, only c is appended and the list becomes a, b, c.
      const known = new Set(this.items.map((item) => item.id));
      const added = answer.items.filter((item) => !known.has(item.id));
      this.items = [...this.items, ...added];
      this.hasMore = answer.hasMore;
      // Raised only after a successful answer, so a failed call asks for the same page again next
      // time.
      this.page += 1;
    } catch {
      if (!this.disposed) this._onMoreFailed();
    } finally {
      if (!this.disposed) {
        this.loadingMore = false;
        this.notifyListeners();
      }
    }
  }

  /** Opens a page; the list is read again once it closes, whatever it returned. */
  async open(page: () => Promise<unknown>): Promise<void> {
    await page();
    if (!this.disposed) this.reload();
  }

  private async _load(): Promise<void> {
    const generation = ++this._generation;
    // Both reads run at once, and if either fails the load rejects before a field is written, so
    // the old cases and items stay together.
    const [cases, first] = await Promise.all([this._source.cases(), this._source.history(1)]);
    if (generation !== this._generation) return;
    this.cases = cases;
    this.items = first.items;
    this.hasMore = first.hasMore;
    // Back to the first page along with the items, otherwise the next more() would skip pages of
    // the new list.
    this.page = 1;
  }

  private _settle(request: Promise<void>, status: RequestStatus): void {
    if (this.disposed || this._request !== request) return;
    this.status = status;
    this.notifyListeners();
  }
}

export interface JustificationDetailSource {
  find(id: string): Promise<Justification>;
}

/** One per-session justification read by its id. */
export class JustificationDetailViewModel extends ChangeNotifier {
  status: RequestStatus = 'pending';
  justification: Justification | null = null;
  private _request: Promise<Justification> | null = null;

  constructor(
    readonly id: string,
    private readonly _source: JustificationDetailSource = {
      find: (id) => JustificationService.find(id),
    },
  ) {
    super();
    this.reload();
  }

  reload(): void {
    const request = this._source.find(this.id);
    // Only the answer to this promise may settle the status; a later reload() or a finished
    // refresh() replaces it.
    this._request = request;
    this.status = 'pending';
    this.notifyListeners();
    request.then(
      (found) => this._settle(request, 'done', found),
      () => this._settle(request, 'failed', null),
    );
  }

  async refresh(): Promise<void> {
    const before = this._request;
    const found = await this._source.find(this.id);
    if (this.disposed || this._request !== before) return;
    // Replaces the token so that an older reload() still under way cannot overwrite what this
    // refresh found.
    this._request = Promise.resolve(found);
    this.justification = found;
    this.status = 'done';
    this.notifyListeners();
  }

  private _settle(
    request: Promise<Justification>,
    status: RequestStatus,
    found: Justification | null,
  ): void {
    if (this.disposed || this._request !== request) return;
    this.status = status;
    // A failed reload passes null here and so clears the justification, whereas a failed refresh()
    // throws before it touches any field.
    this.justification = found;
    this.notifyListeners();
  }
}
