// A 40 MB document from a local server, downloaded through the justification cache and copied
// to a file by a plain stream pipe, alternately (median times). Prints the time ratio (goal: at
// most 1.3) and the peak growth of the process's memory during each, from a baseline taken after a
// collection (medians; goal for the cache: under 16 MB).
import { createWriteStream, promises as fs } from 'node:fs';
import { createServer, get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { JustificationFileCache } from '../../src/core/statistics/services/justification_file_cache';
import { fileSystem } from '../../src/platform/file_system';
import { NodeFileSystem } from '../../src/platform/file_system_node';
import { PonvarApi } from '../../src/shared/config/ponvar_api';

const SIZE = 40 * 1024 * 1024;
const ROUNDS = 7;
const MB = 1024 * 1024;

/** The engine's full collection, without a command-line flag. */
function collector(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const chunk = Buffer.alloc(256 * 1024, 0x20);
  chunk.write('%PDF-1.7\n');
  const server = createServer((_req, res) => {
    res.setHeader('Content-Length', String(SIZE));
    let sent = 0;
    const pump = () => {
      while (sent < SIZE) {
        const part = chunk.subarray(0, Math.min(chunk.length, SIZE - sent));
        sent += part.length;
        if (!res.write(part)) return void res.once('drain', pump);
      }
      res.end();
    };
    pump();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const temp = await fs.mkdtemp(join(tmpdir(), 'ponvar-cache-bench-'));
  fileSystem.instance = new NodeFileSystem(temp);
  PonvarApi.baseUrl = url;
  PonvarApi.accessToken = 'bench-token';
  const cache = new JustificationFileCache();

  const viaCache = async (round: number) => {
    await cache.getOrDownload(url, 'bench-user', `j-${round}`, `${url}/doc`, () => {});
  };
  const plainCopy = (round: number) =>
    new Promise<void>((resolve, reject) => {
      get(`${url}/doc`, (res) => {
        pipeline(res, createWriteStream(join(temp, `plain-${round}`))).then(resolve, reject);
      }).on('error', reject);
    });
  const gc = collector();
  /** The run's time, and how far the resident memory grew above its level after a collection. */
  const measure = async (run: () => Promise<void>) => {
    gc();
    gc();
    const baseline = process.memoryUsage().rss;
    let peak = baseline;
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 2);
    const start = performance.now();
    await run();
    const ms = performance.now() - start;
    clearInterval(sampler);
    return { ms, growth: Math.max(peak, process.memoryUsage().rss) - baseline };
  };

  // Warm both paths once.
  await viaCache(-1);
  await plainCopy(-1);

  const cachedRuns: { ms: number; growth: number }[] = [];
  const plainRuns: { ms: number; growth: number }[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await cache.clearAll();
    cachedRuns.push(await measure(() => viaCache(round)));
    plainRuns.push(await measure(() => plainCopy(round)));
  }
  const cached = median(cachedRuns.map((r) => r.ms));
  const plain = median(plainRuns.map((r) => r.ms));
  const cachedGrowth = median(cachedRuns.map((r) => r.growth));
  const plainGrowth = median(plainRuns.map((r) => r.growth));

  await fs.rm(temp, { recursive: true, force: true });
  await new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
  console.log(`document: ${SIZE / MB} MB, median of ${ROUNDS} rounds`);
  console.log(`JustificationFileCache: ${cached.toFixed(1)} ms`);
  console.log(`plain stream copy:      ${plain.toFixed(1)} ms`);
  console.log(
    `peak memory growth: ${(cachedGrowth / MB).toFixed(1)} MB (goal < 16 MB), ` +
      `plain stream copy: ${(plainGrowth / MB).toFixed(1)} MB`,
  );
  console.log(`ratio: ${(cached / plain).toFixed(3)} (goal <= 1.3)`);
}

// The explicit exit also ends a run that failed while the server was still listening, which would
// otherwise keep the process alive.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
