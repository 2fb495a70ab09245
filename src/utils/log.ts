/**
 * The developer log. Pass it a message and, at most, an error: only the error's kind and
 * message are written, never the object (an HTTP error carries the request's headers).
 */
function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (error === undefined) return '';
  return typeof error;
}

function write(level: 'debug' | 'warn' | 'error', message: string, error?: unknown): void {
  if (!log.enabled) return;
  const detail = error === undefined ? '' : ` (${describe(error)})`;
  console[level](`[ponvar] ${message}${detail}`);
}

export const log = {
  /** On in development builds only. */
  enabled: (globalThis as { __DEV__?: boolean }).__DEV__ === true,
  debug: (message: string, error?: unknown) => write('debug', message, error),
  warn: (message: string, error?: unknown) => write('warn', message, error),
  error: (message: string, error?: unknown) => write('error', message, error),
};
