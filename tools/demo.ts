/*
 * Runs the whole demo in one process: it starts the university servers, exports the web app with
 * their central address, then serves the export on 127.0.0.1. The servers must come first because
 * the build needs their address. Signals and failures end in the same `stop`, which kills a
 * running export and closes what was opened.
 */
import { join } from 'node:path';

import { describe, startFromEnv } from './university_server/main';
import { ROOT, exportWeb, type ExportRun } from './web/export_web';
import { serveStatic, type StaticServer } from './web/static_server';

/**
 * `npm run demo`: the local university servers and the web build of the app pointed at them.
 * PONVAR_DEMO_PORT sets the web port (8080); PONVAR_DEMO_SKIP_EXPORT=1 reuses the last build.
 */
async function main(): Promise<void> {
  const servers = await startFromEnv();
  let exporting: ExportRun | null = null;
  let web: StaticServer | null = null;
  let stopping = false;
  const stop = async (code: number) => {
    // A second signal, or a failure caused by the shutdown itself, returns here, so the first exit
    // code stands.
    if (stopping) return;
    stopping = true;
    exporting?.child.kill('SIGTERM');
    await web?.close();
    await servers.close();
    process.exit(code);
  };
  process.once('SIGINT', () => void stop(0));
  process.once('SIGTERM', () => void stop(0));

  try {
    const outDir = join(ROOT, 'dist', 'demo-web');
    if (process.env.PONVAR_DEMO_SKIP_EXPORT !== '1') {
      console.log(`Building the web app for ${servers.centralUrl} ...`);
      exporting = exportWeb(outDir, servers.centralUrl);
      await exporting.done;
      exporting = null;
    }
    web = await serveStatic(outDir, '127.0.0.1', Number(process.env.PONVAR_DEMO_PORT ?? 8080));
  } catch (error) {
    // Once `stop` has killed the export, an error from it is expected and not printed.
    if (!stopping) console.error((error as Error).message);
    await stop(1);
    return;
  }
  console.log(`\n${describe(servers)}\n\nOpen ${web.url} in a browser (Ctrl-C stops everything).`);
}

main().catch((error: Error) => {
  console.error(`demo: ${error.message}`);
  process.exit(1);
});
