import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

/** The variable through which the web build learns the central configuration's address. */
export const CENTRAL_URL_VARIABLE = 'EXPO_PUBLIC_CENTRAL_CONFIG_URL';

export const ROOT = resolve(__dirname, '..', '..');

export interface ExportRun {
  child: ChildProcess;
  done: Promise<void>;
}

/**
 * Exports the web build into `outDir`, pointed at the given central configuration. The bundler's
 * cache is cleared first: it would otherwise reuse code built with another (or no) address.
 */
export function exportWeb(outDir: string, centralUrl: string, quiet = false): ExportRun {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  const child = spawn('npx', args, {
    cwd: ROOT,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      [CENTRAL_URL_VARIABLE]: centralUrl,
    },
    stdio: quiet ? ['ignore', 'ignore', 'pipe'] : ['ignore', 'inherit', 'inherit'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const done = new Promise<void>((ok, fail) => {
    child.on('error', fail);
    child.on('exit', (code, signal) => {
      if (code === 0) ok();
      else fail(new Error(`web export failed (${signal ?? code})\n${errors.slice(-2000)}`));
    });
  });
  return { child, done };
}
