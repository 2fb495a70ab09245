import { Exception } from '../utils/exceptions';

/** A failure reported by a platform service (store, device information, push service). */
export class PlatformException extends Exception {}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

/** Runs a call into a native module, reporting any failure of it as a `PlatformException`. */
export async function platformCall<T>(what: string, call: () => T | Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof Exception) throw error;
    throw new PlatformException(`${what} failed (${describe(error)})`);
  }
}
