import { ChangeNotifier } from './change_notifier';
import type { Result } from './result';

/** Runs one asynchronous action at a time and exposes its busy state and last result. */
export abstract class Command<T> extends ChangeNotifier {
  private _running = false;
  private _result: Result<T> | null = null;
  private _run: Promise<void> | null = null;
  private _again: Promise<void> | null = null;

  get running(): boolean {
    return this._running;
  }

  get result(): Result<T> | null {
    return this._result;
  }

  clearResult(): void {
    this._result = null;
    this.notifyListeners();
  }

  protected _execute(action: () => Promise<Result<T>>): Promise<void> {
    if (this._running) return Promise.resolve();
    const run = this._start(action).finally(() => {
      if (this._run === run) this._run = null;
    });
    this._run = run;
    return run;
  }

  /**
   * Runs now, or once more after the run in progress (callers meanwhile share that one run):
   * completes when a run begun after this call has ended.
   */
  protected _executeAgain(action: () => Promise<Result<T>>): Promise<void> {
    const current = this._run;
    if (current === null) return this._execute(action);
    this._again ??= current
      .catch(() => {})
      .then(() => {
        this._again = null;
        // A run started meanwhile began after this call: it is the fresh one.
        return this._run ?? this._execute(action);
      });
    return this._again;
  }

  private async _start(action: () => Promise<Result<T>>): Promise<void> {
    this._running = true;
    this._result = null;
    this.notifyListeners();
    let result: Result<T>;
    try {
      result = await action();
    } catch (error) {
      this._running = false;
      this.notifyListeners();
      throw error;
    }
    this._result = result;
    this._running = false;
    this.notifyListeners();
  }
}

export class Command0<T> extends Command<T> {
  constructor(private readonly _action: () => Promise<Result<T>>) {
    super();
  }

  execute = (): Promise<void> => this._execute(this._action);

  /** Runs once more after the run in progress, if one runs: for a reload after a change. */
  executeAgain = (): Promise<void> => this._executeAgain(this._action);
}

export class Command1<T, A> extends Command<T> {
  constructor(private readonly _action: (argument: A) => Promise<Result<T>>) {
    super();
  }

  execute = (argument: A): Promise<void> => this._execute(() => this._action(argument));
}
