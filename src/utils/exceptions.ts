import { isAxiosError } from 'axios';

/** Base class of the app's expected failures. */
export class Exception extends Error {
  constructor(message = '') {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message ? `${this.name}: ${this.message}` : this.name;
  }
}

/** A value of the wrong shape or type, typically in a server answer. */
export class FormatException extends Exception {}

/** A wait that ran out. */
export class TimeoutException extends Exception {}

/** An argument the operation cannot work with. */
export class ArgumentException extends Exception {}

/**
 * True for expected failures (our own exceptions and the HTTP client's errors); false for
 * programming errors such as TypeError or RangeError, which must never become results.
 */
export function isException(error: unknown): error is Exception | Error {
  return error instanceof Exception || isAxiosError(error);
}

/** Re-throws programming errors; returns expected failures to the caller's handler. */
export function rethrowUnlessException(error: unknown): Error {
  if (isException(error)) return error;
  throw error;
}
