import { createHash } from 'node:crypto';
import { mkdir, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { startLocalServers } from '../university_server/server';
import { ROOT, exportWeb } from '../web/export_web';
import { serveStatic } from '../web/static_server';
import { ARTIFACTS, RESULTS, WORLD_VARIABLE, type World } from './world';

/** Removes the named screenshots of the last run; Playwright empties `results/` itself. */
async function clearArtifacts(): Promise<void> {
  await mkdir(ARTIFACTS, { recursive: true });
  for (const entry of await readdir(ARTIFACTS)) {
    if (entry !== basename(RESULTS)) {
      await rm(join(ARTIFACTS, entry), { recursive: true, force: true });
    }
  }
}

/**
 * Starts the local servers and serves a fresh web build pointed at them, on free ports, for the
 * whole run; the returned function stops them.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // The bundler's cache lives under the temporary folder: one per checkout, so that runs in
  // several checkouts at once do not share it.
  if (process.env.TMPDIR === undefined || process.env.TMPDIR === '') {
    const id = createHash('sha1').update(ROOT).digest('hex').slice(0, 8);
    process.env.TMPDIR = join(tmpdir(), `ponvar-e2e-${id}`);
    await mkdir(process.env.TMPDIR, { recursive: true });
  }
  const servers = await startLocalServers();
  try {
    const outDir = join(ROOT, 'dist', 'e2e-web');
    await exportWeb(outDir, servers.centralUrl, true).done;
    const web = await serveStatic(outDir);
    await clearArtifacts();
    const world: World = {
      webUrl: web.url,
      centralUrl: servers.centralUrl,
      universities: servers.universities.map((u) => ({
        id: u.def.id,
        name: u.def.name,
        url: u.url,
        email: u.def.email,
      })),
    };
    process.env[WORLD_VARIABLE] = JSON.stringify(world);
    return async () => {
      await web.close();
      await servers.close();
    };
  } catch (error) {
    await servers.close();
    throw error;
  }
}
