/*
 * Wraps an asynchronous action so that views can follow it. Command0 and Command1 differ only in
 * the argument; both go through _execute, which notifies once at the start and once at the end.
 */
import { ChangeNotifier } from './change_notifier';
import type { Result } from './result';

/** Runs one asynchronous action at a time and exposes its busy state and last result. */
export abstract class Command<T> extends ChangeNotifier {
  private _running = false;
  private _result: Result<T> | null = null;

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

  protected async _execute(action: () => Promise<Result<T>>): Promise<void> {
    // A call during a run is dropped, not queued, and its promise resolves at once.
    if (this._running) return;
    this._running = true;
    this._result = null;
    this.notifyListeners();
    let result: Result<T>;
    try {
      result = await action();
    } catch (error) {
      // Resets the flag before rethrowing; otherwise one thrown error would block all later runs.
      this._running = false;
      this.notifyListeners();
      throw error;
    }
    // Both fields are set before notifying, so listeners never see a finished run without its
    // result.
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
}

export class Command1<T, A> extends Command<T> {
  constructor(private readonly _action: (argument: A) => Promise<Result<T>>) {
    super();
  }

  execute = (argument: A): Promise<void> => this._execute(() => this._action(argument));
}
