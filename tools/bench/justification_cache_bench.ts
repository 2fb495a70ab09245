// A 40 MB document from a local server, downloaded through the justification cache and copied
// to a file by a plain stream pipe, alternately (median times). Prints the time ratio (goal: at most 1.3) and
// the peak growth of the process's memory during the cache's downloads (goal: under 16 MB).
import { createWriteStream, promises as fs } from 'node:fs';
import { createServer, get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import { JustificationFileCache } from '../../src/core/statistics/services/justification_file_cache';
import { fileSystem } from '../../src/platform/file_system';
import { NodeFileSystem } from '../../src/platform/file_system_node';
import { PonvarApi } from '../../src/shared/config/ponvar_api';

const SIZE = 40 * 1024 * 1024;
const ROUNDS = 7;
const MB = 1024 * 1024;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  // One 256 KB buffer of spaces is reused for the entire body, which keeps the server's own memory
  // small. The signature overwrites its first nine bytes and so comes back at the head of each of
  // the 160 chunks that make up 40 MB.
  const chunk = Buffer.alloc(256 * 1024, 0x20);
  chunk.write('%PDF-1.7\n');
  const server = createServer((_req, res) => {
    res.setHeader('Content-Length', String(SIZE));
    let sent = 0;
    // Writes until the socket's buffer is full, then resumes on 'drain'. A part for which write
    // returns false is still queued, so `sent` counts it beforehand and it is not sent twice. If
    // the last part has to wait, the next call skips the loop and ends the response.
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
  // Port 0 lets the system choose a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const temp = await fs.mkdtemp(join(tmpdir(), 'ponvar-cache-bench-'));
  // The file system, base address and token are shared module state, set here before the cache is
  // built and used.
  fileSystem.instance = new NodeFileSystem(temp);
  PonvarApi.baseUrl = url;
  PonvarApi.accessToken = 'bench-token';
  const cache = new JustificationFileCache();

  // Each round asks for its own document id, so it does not name a document that an earlier round
  // downloaded.
  const viaCache = async (round: number) => {
    await cache.getOrDownload(url, 'bench-user', `j-${round}`, `${url}/doc`, () => {});
  };
  const plainCopy = (round: number) =>
    new Promise<void>((resolve, reject) => {
      // pipeline reports failures of the response or the file. A request that fails before any
      // response arrives never reaches it, hence the separate error handler.
      get(`${url}/doc`, (res) => {
        pipeline(res, createWriteStream(join(temp, `plain-${round}`))).then(resolve, reject);
      }).on('error', reject);
    });
  const time = async (run: () => Promise<void>) => {
    const start = performance.now();
    await run();
    return performance.now() - start;
  };

  // Warm both paths once.
  await viaCache(-1);
  await plainCopy(-1);

  const cachedTimes: number[] = [];
  const plainTimes: number[] = [];
  let peakGrowth = 0;
  for (let round = 0; round < ROUNDS; round++) {
    await cache.clearAll();
    // Taken after the cache is cleared and before the download, so growth is counted per round.
    // The server runs in this same process, so its buffers are part of the figure too.
    const baseline = process.memoryUsage().rss;
    let peak = baseline;
    // The timer fires only when the event loop is free, so a peak between two ticks can go unseen.
    // The extra reading after the download covers growth since the last tick.
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 2);
    cachedTimes.push(await time(() => viaCache(round)));
    clearInterval(sampler);
    peakGrowth = Math.max(peakGrowth, Math.max(peak, process.memoryUsage().rss) - baseline);
    // Runs after the sampler has stopped, so the plain copy adds nothing to the peak of its round.
    plainTimes.push(await time(() => plainCopy(round)));
  }
  const cached = median(cachedTimes);
  const plain = median(plainTimes);

  // The plain copies pile up until here: the warm-up and seven rounds leave eight files of 40 MB.
  await fs.rm(temp, { recursive: true, force: true });
  await new Promise<void>((resolve) => {
    // Idle keep-alive connections could otherwise hold back the callback of close.
    server.closeAllConnections();
    server.close(() => resolve());
  });
  console.log(`document: ${SIZE / MB} MB, median of ${ROUNDS} rounds`);
  console.log(`JustificationFileCache: ${cached.toFixed(1)} ms`);
  console.log(`plain stream copy:      ${plain.toFixed(1)} ms`);
  console.log(`ratio: ${(cached / plain).toFixed(3)} (goal <= 1.3)`);
  console.log(`peak memory growth: ${(peakGrowth / MB).toFixed(1)} MB (goal < 16 MB)`);
}

// The explicit exit also ends a run that failed while the server was still listening, which would
// otherwise keep the process alive.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
